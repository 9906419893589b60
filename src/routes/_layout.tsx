/*
 * Hands the app layout to the router as its root layout.
 */
import { AppLayout } from "@/app-shell/AppLayout";

export default AppLayout;
