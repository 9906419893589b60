import { AccountScreen } from "@/placeholder-screens";

export default AccountScreen;
