/*
 * Lays out the product routes as one tab stack with the shared stack settings.
 */
import { TAB_STACK_SETTINGS, TabStack } from "@/app-shell/TabStack";

export const unstable_settings = TAB_STACK_SETTINGS;

const SCREENS = ["index", "new", "import", "[id]/index", "[id]/edit"] as const;

export function ProductsLayout() {
  return <TabStack screens={SCREENS} />;
}
