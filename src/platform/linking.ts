import { openURL } from "expo-linking";
import { Linking } from "react-native";

/** Opens an outside address in the system browser or app; fails when it cannot. */
export async function openUrl(url: string): Promise<void> {
  await openURL(url);
}

/** Opens the app's page in the system settings (where a refused permission is given back). */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
