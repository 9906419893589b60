/*
 * Gives a form a scrolling frame that keeps the focused field clear of the keyboard, with an
 * optional footer after the fields.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { cn } from "./cn";
import { KeyboardAwareScrollView } from "./keyboard-aware-scroll";
import { KEYBOARD_DISMISS_ON_DRAG } from "./keyboard-dismiss";

export type FormContainerProps = {
  children?: ReactNode;
  footer?: ReactNode;
  /**
   * Centres the children vertically in the space above the footer; the footer itself doesn't move.
   */
  centered?: boolean;
  /** Points kept between the focused field and the soft keyboard. */
  bottomOffset?: number;
};

export function FormContainer({
  children,
  footer,
  centered = false,
  bottomOffset = 24,
}: FormContainerProps) {
  return (
    <KeyboardAwareScrollView
      style={styles.frame}
      contentContainerStyle={styles.content}
      bottomOffset={bottomOffset}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={KEYBOARD_DISMISS_ON_DRAG}
      showsVerticalScrollIndicator={false}
    >
      <View className={cn("flex-1", centered && "justify-center")}>{children}</View>
      {footer ? <View className="mt-6">{footer}</View> : null}
    </KeyboardAwareScrollView>
  );
}

/**
 * `flexGrow` makes short content fill the frame, so the `flex-1` box pushes the footer to the
 * bottom; longer content grows past the frame and scrolls.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
});
