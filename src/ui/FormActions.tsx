/*
 * Lays out a form's two closing buttons and passes their state on to `Button`. The submit button
 * is off when either `submitDisabled` or `isLoading` is set, while cancel follows `cancelDisabled`
 * alone.
 */
import { View } from "react-native";

import { Button } from "./Button";
import { Typography } from "./Typography";

export type FormActionsProps = {
  submitLabel: string;
  onSubmit: () => void;
  submitDisabled: boolean;
  /** The save is pending: the submit button spins. */
  isLoading: boolean;
  onCancel: () => void;
  /**
   * Not tied to `isLoading`: a caller that wants cancel blocked during a save must set this as
   * well.
   */
  cancelDisabled: boolean;
  submitClassName?: string;
};

/** A form's footer: the primary submit button above an outline "Cancelar". */
export function FormActions({
  submitLabel,
  onSubmit,
  submitDisabled,
  isLoading,
  onCancel,
  cancelDisabled,
  submitClassName,
}: FormActionsProps) {
  // The explicit label keeps the submit button named while the spinner replaces its text.
  return (
    <View className="gap-3">
      <Button
        accessibilityLabel={submitLabel}
        onPress={onSubmit}
        disabled={submitDisabled}
        isLoading={isLoading}
        className={submitClassName}
      >
        <Typography color="primary-foreground" weight="semibold">
          {submitLabel}
        </Typography>
      </Button>
      <Button accessibilityLabel="Cancelar" variant="outline" onPress={onCancel} disabled={cancelDisabled}>
        <Typography weight="semibold">Cancelar</Typography>
      </Button>
    </View>
  );
}
