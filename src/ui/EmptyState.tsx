import type { ReactNode } from "react";
import { View } from "react-native";

import { cn } from "./cn";
import type { IconComponent } from "./icons";
import { useTheme } from "./theme";
import { Typography } from "./Typography";

export type EmptyStateProps = {
  icon: IconComponent;
  title: string;
  text: string;
  /** Shown under the text, e.g. a button that clears a search. */
  children?: ReactNode;
  /** E.g. a card's frame where the empty state sits among cards. */
  className?: string;
};

/** What an empty list shows: a round tile with an icon, a title and a line of help. */
export function EmptyState({ icon: Icon, title, text, children, className }: EmptyStateProps) {
  const theme = useTheme();
  return (
    <View className={cn("items-center gap-3 px-6 py-12", className)}>
      <View className="h-[64px] w-[64px] items-center justify-center rounded-full bg-primary-light">
        <Icon size={28} color={theme.primary.DEFAULT} />
      </View>
      <Typography weight="semibold" align="center">
        {title}
      </Typography>
      <Typography size="sm" color="muted" align="center">
        {text}
      </Typography>
      {children}
    </View>
  );
}
