/*
 * Wraps a `Pressable` with two colour variants, a loading spinner and a dimmed look while pressed.
 * Loading implies disabled, and the caller's remaining props are spread first so that the button's
 * own handlers, role and state win over them.
 */
import { useState, type ReactNode } from "react";
import {
  ActivityIndicator,
  Pressable,
  type AccessibilityState,
  type GestureResponderEvent,
  type PressableProps,
} from "react-native";

import { cn } from "./cn";
import { useTheme } from "./theme";

const pressedStyle = { opacity: 0.7 };

export type ButtonVariant = "primary" | "outline";

const variantClasses: Record<ButtonVariant, string> = {
  primary: "bg-primary border border-primary",
  outline: "bg-surface border border-border",
};

/**
 * `children` is narrowed to plain nodes, leaving out the render function that `Pressable` accepts,
 * and `style` is left out because the pressed look uses it; callers restyle through `className`.
 */
export type ButtonProps = Omit<PressableProps, "children" | "disabled" | "style"> & {
  variant?: ButtonVariant;
  isLoading?: boolean;
  disabled?: boolean;
  className?: string;
  accessibilityState?: AccessibilityState;
  children?: ReactNode;
};

export function Button({
  variant = "primary",
  isLoading = false,
  disabled = false,
  className,
  accessibilityState,
  children,
  onPressIn,
  onPressOut,
  ...pressableProps
}: ButtonProps) {
  const theme = useTheme();
  const [pressed, setPressed] = useState(false);
  const isDisabled = disabled || isLoading;
  // The spinner takes the colour that reads against the variant's background: the general
  // foreground on the outline's surface, the primary foreground on the filled one.
  const spinnerColor = variant === "outline" ? theme.foreground : theme.primary.foreground;

  // Local state is updated before the caller's handler is called, so passing `onPressIn` or
  // `onPressOut` adds to the dimming instead of replacing it.
  const handlePressIn = (event: GestureResponderEvent) => {
    setPressed(true);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    setPressed(false);
    onPressOut?.(event);
  };

  return (
    <Pressable
      {...pressableProps}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityState={{ ...accessibilityState, disabled: isDisabled, busy: isLoading }}
      className={cn(
        "items-center justify-center rounded-button px-4 py-3",
        variantClasses[variant],
        className,
        // Last, so no caller class hides that the button is off; a busy button stays opaque.
        disabled && !isLoading && "opacity-40",
      )}
      style={pressed ? pressedStyle : undefined}
    >
      {isLoading ? <ActivityIndicator size="small" color={spinnerColor} /> : children}
    </Pressable>
  );
}
