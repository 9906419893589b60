import type { ScrollViewProps } from "react-native";

// react-native-web cannot tell a drag from any other scroll: it would blur the field
// that the browser has just scrolled into view, and the text typed next goes astray.
export const KEYBOARD_DISMISS_ON_DRAG: ScrollViewProps["keyboardDismissMode"] = "none";
