import { Stack } from "expo-router";
import { View } from "react-native";

import { Typography } from "@/ui/Typography";

// Stand-ins that keep every address of the app routable until its screen is built.

function ScreenPlaceholder({ title }: { title: string }) {
  return (
    <View className="flex-1 items-center justify-center bg-background p-6">
      <Typography size="xl" weight="semibold" align="center" accessibilityRole="header">
        {title}
      </Typography>
    </View>
  );
}

function StackPlaceholder() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

const screen = (title: string) =>
  function Placeholder() {
    return <ScreenPlaceholder title={title} />;
  };


