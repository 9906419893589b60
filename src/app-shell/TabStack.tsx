import { Stack } from "expo-router";

import { useTheme } from "@/ui/theme";

/** The list is always a tab stack's first screen, also when a deeper route is opened directly. */
export const TAB_STACK_SETTINGS = { anchor: "index" };

export type TabStackProps = {
  /** Route names under the tab, in order, the list ("index") first. */
  screens: readonly string[];
};

/** The stack inside the events and products tabs: no headers, the theme's background. */
export function TabStack({ screens }: TabStackProps) {
  const theme = useTheme();
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.background } }}>
      {screens.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}
