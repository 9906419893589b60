/*
 * Draws a labelled text field and settles in one render how its error, description, focus and
 * disabled state appear. The caller's focus handlers go into useFocusState, and the handlers that
 * come back go on the field while the `focused` flag feeds its class list. Other text input props
 * are spread first, so the values set after them, such as the placeholder colour and the
 * accessibility label, win over the caller's.
 */
import { forwardRef } from "react";
import { TextInput, View, type TextInputProps } from "react-native";

import { cn } from "./cn";
import { useTheme } from "./theme";
import { Typography } from "./Typography";
import { useFocusState } from "./useFocusState";

export type InputProps = Omit<TextInputProps, "className"> & {
  label: string;
  /**
   * Tested for truthiness, so an empty string counts as no error. A non-empty one replaces the
   * description and comes last in the class list, above focus and `className`.
   */
  error?: string;
  description?: string;
  required?: boolean;
  /**
   * Also drives accessibilityState: `disabled` is its negation and overwrites any `disabled` the
   * caller passes there.
   */
  editable?: boolean;
  containerClassName?: string;
  /**
   * Applies to the text field itself; `containerClassName` goes to the view around label, field
   * and message.
   */
  className?: string;
};

export const Input = forwardRef<TextInput, InputProps>(function Input(
  {
    label,
    error,
    description,
    required = false,
    editable = true,
    containerClassName,
    className,
    onFocus,
    onBlur,
    accessibilityHint,
    accessibilityState,
    ...inputProps
  },
  ref,
) {
  const theme = useTheme();
  const { focused, ...focusHandlers } = useFocusState({ onFocus, onBlur });

  return (
    <View className={cn("gap-1.5", containerClassName)}>
      <Typography size="sm" weight="medium">
        {label}
        {required ? <Typography color="destructive" size="sm" weight="medium">{" *"}</Typography> : null}
      </Typography>
      <TextInput
        {...inputProps}
        ref={ref}
        editable={editable}
        {...focusHandlers}
        placeholderTextColor={theme.muted}
        accessibilityLabel={required ? `${label}, obrigatório` : label}
        accessibilityHint={error || accessibilityHint || description}
        accessibilityState={{ ...accessibilityState, disabled: !editable }}
        className={cn(
          "rounded-button border border-border bg-surface px-4 py-3 text-base text-foreground",
          focused && "border-primary",
          !editable && "bg-muted/10 text-muted",
          className,
          error && "border-destructive",
        )}
      />
      {error ? (
        <Typography size="sm" color="destructive" accessibilityLiveRegion="polite">
          {error}
        </Typography>
      ) : description ? (
        <Typography size="xs" color="muted">
          {description}
        </Typography>
      ) : null}
    </View>
  );
});
