/*
 * Shows a title over a muted subtitle; the title has the header role, so screen readers can reach
 * it by heading navigation.
 */
import { View } from "react-native";

import { Typography } from "./Typography";

export type FormHeaderProps = { title: string; subtitle: string };

/** A form's heading and the line under it. */
export function FormHeader({ title, subtitle }: FormHeaderProps) {
  return (
    <View className="gap-1">
      <Typography size="2xl" weight="bold" accessibilityRole="header">
        {title}
      </Typography>
      <Typography size="sm" color="muted">
        {subtitle}
      </Typography>
    </View>
  );
}
