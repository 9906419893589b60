/*
 * Draws a padded bar with a top border that keeps its height when space runs short, through
 * `shrink-0`; its place on the screen is up to the parent.
 */
import type { ReactNode } from "react";
import { View } from "react-native";

import { cn } from "./cn";

export type StickyFooterProps = {
  children?: ReactNode;
  className?: string;
};

export function StickyFooter({ children, className }: StickyFooterProps) {
  return (
    <View className={cn("shrink-0 gap-3 border-t border-border bg-background p-4", className)}>
      {children}
    </View>
  );
}
