import { productAnalytics } from "@/analytics";
import { canSharePrintedFiles, printFile, printToFile, sharePrintedFile, type PrintedFile } from "@/platform/print";
import { loadBarcodeEncoder } from "@/ui/barcode-encoder";

import { generateLabelHtml, generateSheetHtml } from "./label-documents";
import { DEFAULT_BRAND_NAME, type LabelProduct } from "./label-product";
import { repeatLabel } from "./label-quantity";

/**
 * Page sizes go to the print service in whole points (72 per inch): the phone's
 * print module takes integers. 50 x 30 mm is 142 x 85, A4 595 x 842; each
 * document's page rule fixes its paper exactly.
 */
export function mmToPoints(mm: number): number {
  return Math.round((mm * 72) / 25.4);
}

const LABEL_PAGE = { width: mmToPoints(50), height: mmToPoints(30) };
const A4_PAGE = { width: mmToPoints(210), height: mmToPoints(297) };
const NO_MARGINS = { top: 0, right: 0, bottom: 0, left: 0 };

async function generatePdf(product: LabelProduct, brandName: string = DEFAULT_BRAND_NAME): Promise<PrintedFile> {
  const { generateBarcode } = await loadBarcodeEncoder();
  return printToFile({ html: generateLabelHtml(generateBarcode, product, brandName), ...LABEL_PAGE });
}

async function generateBatchPdf(products: readonly LabelProduct[], brandName: string = DEFAULT_BRAND_NAME): Promise<PrintedFile> {
  const { generateBarcode } = await loadBarcodeEncoder();
  return printToFile({ html: generateSheetHtml(generateBarcode, products, brandName), ...A4_PAGE, margins: NO_MARGINS });
}

/** One label on its own 50 x 30 mm page; two or more on A4 sheets. */
async function generateQuantityPdf(product: LabelProduct, brandName: string, quantity: number): Promise<PrintedFile> {
  const labels = repeatLabel(product, quantity);
  return quantity === 1 ? generatePdf(product, brandName) : generateBatchPdf(labels, brandName);
}

export const ProductLabelService = {
  async print(product: LabelProduct, brandName: string = DEFAULT_BRAND_NAME, quantity: number = 1): Promise<void> {
    const { uri } = await generateQuantityPdf(product, brandName, quantity);
    void productAnalytics.track("labels_print_requested");
    await printFile(uri);
  },

  async share(product: LabelProduct, brandName: string = DEFAULT_BRAND_NAME, quantity: number = 1): Promise<void> {
    if (!(await canSharePrintedFiles())) {
      throw new Error("O compartilhamento não está disponível neste dispositivo.");
    }
    const { uri } = await generateQuantityPdf(product, brandName, quantity);
    await sharePrintedFile(uri, { mimeType: "application/pdf", dialogTitle: "Compartilhar etiqueta", uti: "com.adobe.pdf" });
  },

  /** One element per label; the caller has checked the batch with `expandBatchLabels`. */
  async printBatch(products: readonly LabelProduct[], brandName: string = DEFAULT_BRAND_NAME): Promise<void> {
    const { uri } = await generateBatchPdf(products, brandName);
    void productAnalytics.track("labels_print_requested");
    await printFile(uri);
  },

  generatePdf,
};
