/*
 * Turns four named options into style classes and draws a native text with them. Each option has a
 * default and its own lookup table, and cn merges the four classes with the caller's className,
 * placed last so that it wins a conflict. All other props pass to the text unchanged.
 */
import { Text, type TextProps } from "react-native";

import { cn } from "./cn";

/**
 * A name added here must also get a class in the table below, or the Record type fails to compile.
 */
export type TypographyColor =
  | "foreground"
  | "primary"
  | "primary-foreground"
  | "muted"
  | "success"
  | "warning"
  | "info"
  | "destructive"
  | "surface";

export type TypographySize = "xs" | "sm" | "md" | "lg" | "xl" | "2xl" | "3xl";
export type TypographyWeight = "normal" | "medium" | "semibold" | "bold";
export type TypographyAlign = "left" | "center" | "right";

// Written out in full so that the class scan of the style build sees every class.
const colorClasses: Record<TypographyColor, string> = {
  foreground: "text-foreground",
  primary: "text-primary",
  "primary-foreground": "text-primary-foreground",
  muted: "text-muted",
  success: "text-success",
  warning: "text-warning",
  info: "text-info",
  destructive: "text-destructive",
  surface: "text-surface",
};

/**
 * "md" is the one size whose class has another name, text-base.
 */
const sizeClasses: Record<TypographySize, string> = {
  xs: "text-xs",
  sm: "text-sm",
  md: "text-base",
  lg: "text-lg",
  xl: "text-xl",
  "2xl": "text-2xl",
  "3xl": "text-3xl",
};

const weightClasses: Record<TypographyWeight, string> = {
  normal: "font-normal",
  medium: "font-medium",
  semibold: "font-semibold",
  bold: "font-bold",
};

const alignClasses: Record<TypographyAlign, string> = {
  left: "text-left",
  center: "text-center",
  right: "text-right",
};

export type TypographyProps = TextProps & {
  color?: TypographyColor;
  size?: TypographySize;
  weight?: TypographyWeight;
  align?: TypographyAlign;
  className?: string;
};

/**
 * The defaults fill in for options left out or undefined: `size="sm" color="muted"` gives
 * text-muted, text-sm, font-normal and text-left.
 */
export function Typography({
  color = "foreground",
  size = "md",
  weight = "normal",
  align = "left",
  className = "",
  ...textProps
}: TypographyProps) {
  return (
    <Text
      {...textProps}
      className={cn(
        colorClasses[color],
        sizeClasses[size],
        weightClasses[weight],
        alignClasses[align],
        className,
      )}
    />
  );
}
