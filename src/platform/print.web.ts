import type { PrintedFile, PrintPage } from "./print-types";
import type { ShareFileOptions } from "./share-file-types";

export type { PageMargins, PrintedFile, PrintPage } from "./print-types";

// expo-print on the web prints the app's own page and makes no file. Here the
// "file" is the document itself, kept as a blob, and printing renders it in a
// hidden frame and prints that frame. The document's page rule sets the paper.

const KEPT_DOCUMENTS = 4;
const kept: string[] = [];

export async function printToFile({ html }: PrintPage): Promise<PrintedFile> {
  const uri = URL.createObjectURL(new Blob([html], { type: "text/html" }));
  kept.push(uri);
  // A print or share uses its document right away; older ones only hold memory.
  while (kept.length > KEPT_DOCUMENTS) URL.revokeObjectURL(kept.shift()!);
  return { uri };
}

const FRAME_ATTRIBUTE = "data-print-frame";
let frame: HTMLIFrameElement | null = null;

export async function printFile(uri: string): Promise<void> {
  const html = await (await fetch(uri)).text();

  // The last frame stays until the next print, so what was printed can still be read.
  frame?.remove();
  const next = document.createElement("iframe");
  next.setAttribute(FRAME_ATTRIBUTE, "");
  next.setAttribute("aria-hidden", "true");
  next.setAttribute("title", "Impressão");
  // No scripts ever run in a printed document.
  next.setAttribute("sandbox", "allow-same-origin allow-modals");
  next.tabIndex = -1;
  next.style.cssText = "position:fixed;right:0;bottom:0;width:0;height:0;border:0;opacity:0;pointer-events:none";
  const loaded = new Promise<void>((resolve) => next.addEventListener("load", () => resolve(), { once: true }));
  next.srcdoc = html;
  document.body.appendChild(next);
  frame = next;
  await loaded;

  const view = next.contentWindow;
  if (!view) throw new Error("Não foi possível abrir a impressão.");
  view.focus();
  view.print();
}

const DOCUMENT_NAME = "documento.html";

/**
 * Only where the browser can hand a file to the system's share sheet. There is no
 * download fallback: the "file" here is the document, not a PDF.
 */
export async function canSharePrintedFiles(): Promise<boolean> {
  if (typeof navigator === "undefined" || typeof navigator.share !== "function" || typeof navigator.canShare !== "function") {
    return false;
  }
  try {
    return navigator.canShare({ files: [new File([""], DOCUMENT_NAME, { type: "text/html" })] });
  } catch {
    return false;
  }
}

export async function sharePrintedFile(uri: string, { dialogTitle }: ShareFileOptions): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  try {
    await navigator.share({ files: [new File([blob], DOCUMENT_NAME, { type: blob.type })], title: dialogTitle });
  } catch (error) {
    // Closing the sheet without choosing is not a failure, as on the phone.
    if (error instanceof DOMException && error.name === "AbortError") return;
    throw error;
  }
}
