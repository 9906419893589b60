import { View } from "react-native";

import { Typography, type TypographySize } from "./Typography";

export type ScreenHeaderProps = {
  title: string;
  subtitle: string;
  /** Forms take the larger title, lists a smaller one above their search. */
  size?: Extract<TypographySize, "lg" | "2xl">;
};

/** A screen's heading and the line under it. */
export function ScreenHeader({ title, subtitle, size = "2xl" }: ScreenHeaderProps) {
  return (
    <View className="gap-1">
      <Typography size={size} weight="bold" accessibilityRole="header">
        {title}
      </Typography>
      <Typography size="sm" color="muted">
        {subtitle}
      </Typography>
    </View>
  );
}
