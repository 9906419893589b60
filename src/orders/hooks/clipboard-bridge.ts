// The one place the order hooks copy through, until the app's clipboard module is in.
import * as Clipboard from "expo-clipboard";

export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
