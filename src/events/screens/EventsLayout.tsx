import { TAB_STACK_SETTINGS, TabStack } from "@/app-shell/TabStack";

// The list is always the stack's first screen, also when an event is opened from another tab.
export const unstable_settings = TAB_STACK_SETTINGS;

const SCREENS = [
  "index",
  "new",
  "[id]/index",
  "[id]/edit",
  "[id]/orders/[orderId]",
  "[id]/orders/new",
  "[id]/orders/[orderId]/scanner",
  "[id]/orders/[orderId]/products",
] as const;

export function EventsLayout() {
  return <TabStack screens={SCREENS} />;
}
