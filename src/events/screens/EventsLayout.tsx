import { Stack } from "expo-router";

import { useTheme } from "@/ui/theme";

// The list is always the stack's first screen, also when an event is opened from another tab.
export const unstable_settings = { anchor: "index" };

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
  const theme = useTheme();
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.background } }}>
      {SCREENS.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}
