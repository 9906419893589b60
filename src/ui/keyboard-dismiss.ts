import type { ScrollViewProps } from "react-native";

/** Lists and forms put the keyboard away when the owner drags them. */
export const KEYBOARD_DISMISS_ON_DRAG: ScrollViewProps["keyboardDismissMode"] = "on-drag";
