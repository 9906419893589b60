/*
 * Offers the parts of a figure card as separate components gathered in one object, to be nested by
 * the screen. Root draws the frame, Title and Value are presets over the shared text component,
 * and Icon draws a tinted tile. Icon alone reads the theme, and only its primary variant uses that
 * colour; the others take constants.
 */
import { View, type ViewProps } from "react-native";

import { cn } from "./cn";
import { colors } from "./colors";
import type { IconComponent } from "./icons";
import { useTheme } from "./theme";
import { Typography, type TypographyColor, type TypographyProps } from "./Typography";

export type MetricIconVariant = "primary" | "warning" | "success";

type RootProps = ViewProps & { className?: string };

function Root({ children, className, ...viewProps }: RootProps) {
  return (
    <View
      {...viewProps}
      className={cn("flex-1 gap-2 rounded-card border border-border bg-surface p-4", className)}
    >
      {children}
    </View>
  );
}

type TitleProps = TypographyProps & { color?: TypographyColor };

/**
 * `color` defaults through the parameter, `size` by standing before the spread, so a caller's
 * `size="lg"` replaces "sm".
 */
function Title({ children, color = "muted", ...typographyProps }: TitleProps) {
  return (
    <Typography size="sm" color={color} {...typographyProps}>
      {children}
    </Typography>
  );
}

/**
 * The presets come before the spread, so the caller's props win. An explicit `size={undefined}`
 * wins as well, and the text then falls back to its own default, "md".
 */
function Value({ children, ...typographyProps }: TypographyProps) {
  return (
    <Typography size="3xl" weight="bold" {...typographyProps}>
      {children}
    </Typography>
  );
}

/**
 * The Record type makes a new variant fail to compile until it has a tile class here.
 */
const tileClasses: Record<MetricIconVariant, string> = {
  primary: "bg-primary-light",
  warning: "bg-warning/10",
  success: "bg-success/10",
};

type IconProps = { icon: IconComponent; variant?: MetricIconVariant };

function Icon({ icon: TileIcon, variant = "primary" }: IconProps) {
  const theme = useTheme();
  // The icon takes a colour value, not a class, so it is chosen apart from the tile: "success"
  // pairs colors.success with bg-success/10.
  const iconColor =
    variant === "warning" ? colors.warning : variant === "success" ? colors.success : theme.primary.DEFAULT;

  return (
    <View className={cn("h-[40px] w-[40px] items-center justify-center rounded-button", tileClasses[variant])}>
      <TileIcon size={22} strokeWidth={2} color={iconColor} />
    </View>
  );
}

/** A figure card: `<MetricCard.Root><MetricCard.Icon/><MetricCard.Value/><MetricCard.Title/></MetricCard.Root>`. */
export const MetricCard = { Root, Icon, Value, Title };
