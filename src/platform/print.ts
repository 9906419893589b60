import * as Print from "expo-print";

import type { PrintedFile, PrintPage } from "./print-types";
import { canShareFiles, shareFile, type ShareFileOptions } from "./share-file";

export type { PageMargins, PrintedFile, PrintPage } from "./print-types";

/** Renders the document to a PDF file in the app's cache and answers its URI. */
export async function printToFile({ html, width, height, margins }: PrintPage): Promise<PrintedFile> {
  const { uri } = await Print.printToFileAsync({ html, width, height, margins });
  return { uri };
}

/** Opens the system print dialog with a PDF file; settles when the dialog closes. */
export async function printFile(uri: string): Promise<void> {
  await Print.printAsync({ uri });
}

/** Whether a printed file can be handed to the share sheet here. */
export function canSharePrintedFiles(): Promise<boolean> {
  return canShareFiles();
}

/** Opens the share sheet with a printed file; settles when the sheet closes. */
export function sharePrintedFile(uri: string, options: ShareFileOptions): Promise<void> {
  return shareFile(uri, options);
}
