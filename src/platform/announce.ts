import { AccessibilityInfo } from "react-native";

/** Has the screen reader say a text. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
