/*
 * Serves the dashboard screen as the app's start page.
 */
import { DashboardScreen } from "@/placeholder-screens";

export default DashboardScreen;
