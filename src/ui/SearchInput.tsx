/*
 * Draws a controlled search field inside a bordered row, with a clear button that appears once the
 * value is not empty. The text lives with the caller: typing and clearing both go through
 * onChangeText, and the field follows when the new value is passed back. Focus runs through
 * useFocusState, whose flag colours the row's border.
 */
import { Platform, Pressable, TextInput, View, type TextInputProps, type TextStyle } from "react-native";

import { cn } from "./cn";
import { Search, X } from "./icons";
import { useTheme } from "./theme";
import { useFocusState } from "./useFocusState";

/**
 * `value` and `className` are removed from the text input's props and declared anew: the value
 * becomes a required string, and the classes go to the row instead of the field.
 */
export type SearchInputProps = Omit<TextInputProps, "value" | "className"> & {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Doubles as the accessibility label, so changing it also changes the name a screen reader
   * announces.
   */
  placeholder?: string;
  className?: string;
};

/**
 * Widens the touch area around the 18-unit icon by 10 on each side: 10 + 18 + 10 = 38 in both
 * directions.
 */
const clearHitSlop = { top: 10, bottom: 10, left: 10, right: 10 };

// The row shows the focus; the browser's own frame would draw a second, square one inside it.
const innerInput = Platform.OS === "web" ? ({ outlineStyle: "none" } as unknown as TextStyle) : undefined;

export function SearchInput({
  value,
  onChangeText,
  placeholder = "Pesquisar...",
  className,
  onFocus,
  onBlur,
  ...inputProps
}: SearchInputProps) {
  const theme = useTheme();
  const { focused, ...focusHandlers } = useFocusState({ onFocus, onBlur });

  return (
    <View
      className={cn(
        "flex-row items-center gap-2 rounded-button border border-border bg-surface px-3",
        focused && "border-primary",
        className,
      )}
    >
      <Search size={20} color={theme.muted} />
      <TextInput
        {...inputProps}
        value={value}
        onChangeText={onChangeText}
        {...focusHandlers}
        placeholder={placeholder}
        placeholderTextColor={theme.muted}
        autoCorrect={false}
        returnKeyType="search"
        accessibilityLabel={placeholder}
        className="flex-1 py-3 text-base text-foreground"
        style={[inputProps.style, innerInput]}
      />
      {value !== "" ? (
        <Pressable
          onPress={() => onChangeText("")}
          accessibilityRole="button"
          accessibilityLabel="Limpar pesquisa"
          hitSlop={clearHitSlop}
        >
          <X size={18} color={theme.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}
