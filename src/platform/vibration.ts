import { Vibration } from "react-native";

// react-native-web maps this to navigator.vibrate, so the web needs no twin.

/** Vibrates for `ms` milliseconds where the device can. */
export function vibrate(ms: number): void {
  Vibration.vibrate(ms);
}
