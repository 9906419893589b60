import type { ReactNode } from "react";
import { ScrollView, type ScrollViewProps } from "react-native";

type Props = ScrollViewProps & { bottomOffset?: number; children?: ReactNode };

/** The browser keeps the focused field above its own keyboard: a plain scroll view will do. */
export function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }: Props) {
  return <ScrollView {...props} />;
}
