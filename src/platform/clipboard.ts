import * as Clipboard from "expo-clipboard";

/** Writes a text to the clipboard; answers whether it worked. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
