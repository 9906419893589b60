/*
 * Checks how the currency field turns edited text into an amount and back into formatted text. The
 * field is controlled, so `PriceField` holds the value and each test covers the full loop: text
 * in, value reported, new text shown.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { CurrencyInput } from "./CurrencyInput";

/**
 * Stands in for a form: it records each reported value and then feeds it back. Without the
 * `setValue` call the displayed text would never follow the edit.
 */
function PriceField({ initial, onChangeValue }: { initial?: number; onChangeValue: jest.Mock }) {
  const [value, setValue] = useState<number | undefined>(initial);
  return (
    <CurrencyInput
      label="Preço"
      value={value}
      onChangeValue={(next) => {
        onChangeValue(next);
        setValue(next);
      }}
    />
  );
}

const field = () => screen.getByLabelText("Preço");

describe("CurrencyInput", () => {
  it.each([
    ["the first digit typed", undefined, "5", 0.05, "R$\u00a00,05"],
    ["a digit appended", 12.34, "R$\u00a012,345", 123.45, "R$\u00a0123,45"],
    ["the last character deleted", 123.45, "R$\u00a0123,4", 12.34, "R$\u00a012,34"],
    ["a deletion from a few cents", 0.05, "R$\u00a00,0", 0, "R$\u00a00,00"],
    ["a deletion from the zero amount", 0, "R$\u00a00,0", 0, "R$\u00a00,00"],
    ["letters and signs among the digits", undefined, "1a-2,b", 0.12, "R$\u00a00,12"],
    ["the largest amount", 999999.99, "R$\u00a0999.999,999", 9999999.99, "R$\u00a09.999.999,99"],
  ])("reads %s as digits of cents", (_case, initial, typed, value, shown) => {
    const onChangeValue = jest.fn();
    render(<PriceField initial={initial} onChangeValue={onChangeValue} />);

    fireEvent.changeText(field(), typed);

    expect(onChangeValue).toHaveBeenCalledTimes(1);
    expect(onChangeValue).toHaveBeenCalledWith(value);
    expect(field().props.value).toBe(shown);
  });

  // No digits means no amount, reported as `undefined`, which is distinct from the 0 that "R$ 0,0"
  // gives.
  it.each([
    ["everything cleared", ""],
    ["only letters left", "R$"],
  ])("gives no value and shows the placeholder with %s", (_case, typed) => {
    const onChangeValue = jest.fn();
    render(<PriceField initial={7} onChangeValue={onChangeValue} />);

    fireEvent.changeText(field(), typed);

    expect(onChangeValue).toHaveBeenCalledWith(undefined);
    expect(field().props.value).toBe("");
    expect(screen.getByPlaceholderText("R$ 0,00")).toBe(field());
  });

  // Both texts are refused outright, not clamped: 9999999991 cents exceeds the maximum of
  // 999999999, and the twenty-digit text isn't a safe integer. The handler isn't called, so the
  // old value stays on display.
  it.each([
    ["a tenth digit after the largest amount", 9999999.99, "R$\u00a09.999.999,991"],
    ["more digits than a number holds exactly", 1, "12345678901234567890"],
  ])("leaves the amount as it was for %s", (_case, initial, typed) => {
    const onChangeValue = jest.fn();
    render(<PriceField initial={initial} onChangeValue={onChangeValue} />);
    const shownBefore = field().props.value;

    fireEvent.changeText(field(), typed);

    expect(onChangeValue).not.toHaveBeenCalled();
    expect(field().props.value).toBe(shownBefore);
  });

  it("keeps its keypad, placeholder and correction whatever the caller passes", () => {
    // The cast to `object` gets past the props type, which omits these three names, so the test
    // can show that they lose at run time too.
    const callerProps = { keyboardType: "default", placeholder: "Digite", autoCorrect: true } as object;
    render(<CurrencyInput label="Preço" value={undefined} onChangeValue={jest.fn()} {...callerProps} />);
    expect(field().props).toMatchObject({
      keyboardType: "number-pad",
      placeholder: "R$ 0,00",
      autoCorrect: false,
      value: "",
    });
  });
});
