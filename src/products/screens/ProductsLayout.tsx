import { Stack } from "expo-router";

import { useTheme } from "@/ui/theme";

// The list is always the stack's first screen, also when a product route is opened directly.
export const unstable_settings = { anchor: "index" };

const SCREENS = ["index", "new", "import", "[id]/index", "[id]/edit"] as const;

export function ProductsLayout() {
  const theme = useTheme();
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.background } }}>
      {SCREENS.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}
