import type { ShareFileOptions } from "./file-share-types";

export type { ShareFileOptions } from "./file-share-types";

const EXTENSIONS: Record<string, string> = {
  "application/pdf": ".pdf",
  "text/html": ".html",
  "text/csv": ".csv",
};

/** Only browsers that can hand a file to the system's share sheet count. */
export async function isFileSharingAvailable(): Promise<boolean> {
  if (typeof navigator === "undefined" || typeof navigator.share !== "function" || typeof navigator.canShare !== "function") {
    return false;
  }
  try {
    return navigator.canShare({ files: [new File([""], "arquivo.pdf", { type: "application/pdf" })] });
  } catch {
    return false;
  }
}

export async function shareFile(uri: string, { mimeType, dialogTitle, fileName = "arquivo" }: ShareFileOptions): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  const type = blob.type || mimeType;
  const file = new File([blob], `${fileName}${EXTENSIONS[type.split(";")[0]] ?? ""}`, { type });
  try {
    await navigator.share({ files: [file], title: dialogTitle });
  } catch (error) {
    // Closing the sheet without choosing is not a failure, as on the phone.
    if (error instanceof DOMException && error.name === "AbortError") return;
    throw error;
  }
}
