// Browsers with a share sheet get it; others (headless Chromium among them) get the text
// offered as a download, like shared files.

import { createCacheFile, shareFile } from "./share-file.web";
import type { ShareTextOptions } from "./share-text-types";

export type { ShareTextOptions } from "./share-text-types";

export const SHARE_UNAVAILABLE_MESSAGE = "O compartilhamento não está disponível neste dispositivo.";

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

export async function shareText(text: string, options: ShareTextOptions): Promise<void> {
  if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
    try {
      await navigator.share({ text, title: options.title });
      return;
    } catch (error) {
      // Closing the sheet is an answer; a refusal (no user gesture left after the reads) falls back to the download.
      if (isAbort(error)) return;
    }
  }
  if (typeof document === "undefined") throw new Error(SHARE_UNAVAILABLE_MESSAGE);
  const file = createCacheFile(options.fileName);
  try {
    await file.append(new TextEncoder().encode(text));
    file.close();
    await shareFile(file.uri, { mimeType: "text/plain;charset=utf-8" });
  } finally {
    file.delete();
  }
}
