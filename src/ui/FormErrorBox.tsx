/*
 * Shows an error title and message in a tinted box. Only the message is a polite live region, so a
 * changed message is announced without interrupting the screen reader's current speech.
 */
import { View } from "react-native";

import { Typography } from "./Typography";

export type FormErrorBoxProps = { title: string; message: string };

/** A failed save, under the form it belongs to. */
export function FormErrorBox({ title, message }: FormErrorBoxProps) {
  return (
    <View className="gap-1 rounded-card border border-destructive/20 bg-destructive/10 p-4">
      <Typography weight="semibold" color="destructive">
        {title}
      </Typography>
      <Typography size="sm" color="destructive" accessibilityLiveRegion="polite" aria-live="polite">
        {message}
      </Typography>
    </View>
  );
}
