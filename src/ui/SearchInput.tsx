import { Pressable, TextInput, View, type TextInputProps } from "react-native";

import { cn } from "./cn";
import { Search, X } from "./icons";
import { useTheme } from "./theme";

export type SearchInputProps = Omit<TextInputProps, "value" | "className"> & {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  className?: string;
};

const clearHitSlop = { top: 10, bottom: 10, left: 10, right: 10 };

export function SearchInput({
  value,
  onChangeText,
  placeholder = "Pesquisar...",
  className,
  ...inputProps
}: SearchInputProps) {
  const theme = useTheme();

  return (
    <View
      className={cn(
        "flex-row items-center gap-2 rounded-button border border-border bg-surface px-3",
        className,
      )}
    >
      <Search size={20} color={theme.muted} />
      <TextInput
        {...inputProps}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.muted}
        autoCorrect={false}
        returnKeyType="search"
        accessibilityLabel={placeholder}
        className="flex-1 py-3 text-base text-foreground"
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
