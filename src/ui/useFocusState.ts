import { useState } from "react";
import type { TextInputProps } from "react-native";

type FocusHandlers = Pick<TextInputProps, "onFocus" | "onBlur">;

/** Whether a text field has focus, for drawing its frame; the caller's own handlers still run. */
export function useFocusState({ onFocus, onBlur }: FocusHandlers): { focused: boolean } & Required<FocusHandlers> {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}
