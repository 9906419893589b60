/*
 * Serves the account screen as the page at `/account`.
 */
import { AccountScreen } from "@/account";

export default AccountScreen;
