import { openURL } from "expo-linking";

/** Opens an outside address in the system browser or app; fails when it cannot. */
export async function openUrl(url: string): Promise<void> {
  await openURL(url);
}
