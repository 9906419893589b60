import * as Sharing from "expo-sharing";

import type { ShareFileOptions } from "./file-share-types";

export type { ShareFileOptions } from "./file-share-types";

export function isFileSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Opens the share sheet with a file; settles when the sheet closes. */
export async function shareFile(uri: string, { mimeType, dialogTitle, UTI }: ShareFileOptions): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType, dialogTitle, UTI });
}
