import { forwardRef } from "react";
import type { TextInput } from "react-native";

import { formatCurrency } from "./formatCurrency";
import { Input, type InputProps } from "./Input";

/** R$ 9.999.999,99, the largest amount the field takes. */
export const MAX_CURRENCY_CENTS = 999999999;

export type CurrencyInputProps = Omit<
  InputProps,
  "value" | "onChangeText" | "keyboardType" | "placeholder" | "autoCorrect"
> & {
  value?: number | null;
  onChangeValue: (value: number | undefined) => void;
};

/**
 * The amount that a new field text stands for, read as digits of cents shifted in
 * from the right: undefined when no digit is left, null when the change is refused.
 */
function parseCurrencyText(text: string): number | undefined | null {
  const digits = text.replace(/\D/g, "");
  if (digits === "") return undefined;
  const cents = Number(digits);
  if (!Number.isSafeInteger(cents) || cents > MAX_CURRENCY_CENTS) return null;
  return cents / 100;
}

export const CurrencyInput = forwardRef<TextInput, CurrencyInputProps>(function CurrencyInput(
  { value, onChangeValue, ...inputProps },
  ref,
) {
  const handleChangeText = (text: string) => {
    const next = parseCurrencyText(text);
    if (next !== null) onChangeValue(next);
  };

  return (
    <Input
      {...inputProps}
      ref={ref}
      value={value === undefined || value === null ? "" : formatCurrency(value)}
      onChangeText={handleChangeText}
      placeholder="R$ 0,00"
      keyboardType="number-pad"
      autoCorrect={false}
    />
  );
});
