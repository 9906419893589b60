/*
 * Checks the label service from its public calls down to the HTML that reaches the print layer.
 * Printing, sharing and analytics are mocks, while the document builders and quantity rules run
 * for real and the barcode encoder runs inside a spy. A test calls the service, then reads the
 * last document handed to `printToFile` or looks at which mocks were reached. Recorded calls are
 * wiped before each test, but the mocks keep their implementations.
 */
import { productAnalytics } from "@/analytics";
import { canSharePrintedFiles, printFile, printToFile, sharePrintedFile } from "@/platform/print";
import { generateBarcode } from "@/ui/generate-barcode";

import { expandBatchLabels } from "./batch-labels";
import { ProductLabelService } from "./product-label-service";

jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn(() => Promise.resolve()) } }));
jest.mock("@/platform/print", () => {
  // Jest lifts `jest.mock` above the imports, so the counter has to live inside the factory.
  // `clearAllMocks` does not reset it: numbering runs on through all the tests.
  let files = 0;
  return {
    printToFile: jest.fn(async () => ({ uri: `file:///cache/Print/${++files}.pdf` })),
    printFile: jest.fn(async () => undefined),
    canSharePrintedFiles: jest.fn(async () => true),
    sharePrintedFile: jest.fn(async () => undefined),
  };
});
// The spy calls the real function, so labels carry true SVGs and the calls can still be counted.
// The module's other exports stay as they are.
jest.mock("@/ui/generate-barcode", () => {
  const actual = jest.requireActual("@/ui/generate-barcode");
  return { ...actual, generateBarcode: jest.fn(actual.generateBarcode) };
});

const printToFileMock = printToFile as jest.MockedFunction<typeof printToFile>;
const encoder = generateBarcode as jest.MockedFunction<typeof generateBarcode>;

/**
 * Distinct indexes give distinct barcodes, which the encoder counts depend on: `product(1)` costs
 * 11 and carries "7890000000001".
 */
const product = (index: number) => ({
  id: `id-${index}`,
  name: `Produto ${index}`,
  price: 10 + index,
  barcode: String(7890000000000 + index),
});

/** The labels per page of the last document handed to the print service. */
function lastDocument() {
  // Throws when the test has made no document. `slice(1)` drops the text before the first sheet,
  // so a single-label document gives an empty `labelsPerSheet`; a full sheet splits into 15
  // pieces, hence the minus one.
  const call = printToFileMock.mock.calls.at(-1)![0];
  const sheets = call.html.split('<div class="sheet">').slice(1);
  return {
    ...call,
    single: call.html.includes("@page{size:50mm 30mm"),
    labelsPerSheet: sheets.map((sheet) => sheet.split('<div class="label">').length - 1),
  };
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe("ProductLabelService.print", () => {
  it("prints one label on a 50 x 30 mm page, in whole points", async () => {
    await ProductLabelService.print(product(1), "Doces da Ana");
    const document = lastDocument();
    // 50 mm is 141.73 points and 30 mm is 85.04, rounded to 142 and 85. Margins are passed only
    // with the A4 page.
    expect(document).toMatchObject({ single: true, width: 142, height: 85 });
    expect(document.margins).toBeUndefined();
    expect(document.html).toContain("Doces da Ana");
    // The exact name holds only while this is the first test to make a file; later tests match a
    // pattern instead.
    expect(printFile).toHaveBeenCalledWith("file:///cache/Print/1.pdf");
    expect(productAnalytics.track).toHaveBeenCalledWith("labels_print_requested");
  });

  // Two is the smallest quantity that goes to A4, and 15 is one past a full sheet. 200 fills 14
  // sheets with 196 labels and leaves 4 for a fifteenth.
  it.each([
    [2, [2]],
    [14, [14]],
    [15, [14, 1]],
    [200, [...Array(14).fill(14), 4]],
  ])("puts %d labels on A4 sheets of 14", async (quantity, labelsPerSheet) => {
    await ProductLabelService.print(product(1), undefined, quantity);
    const document = lastDocument();
    expect(document).toMatchObject({ single: false, width: 595, height: 842, margins: { top: 0, right: 0, bottom: 0, left: 0 } });
    expect(document.labelsPerSheet).toEqual(labelsPerSheet);
    // The labels all repeat one product, so the sheet finds its SVG in the map after the first.
    expect(encoder).toHaveBeenCalledTimes(1);
  });

  it.each([0, 201, 1.5])("refuses the quantity %p before any document is made", async (quantity) => {
    // `repeatLabel` throws before the encoder is loaded. The service methods are async, so the
    // caller sees a rejection, not a synchronous throw.
    await expect(ProductLabelService.print(product(1), "ZOR", quantity)).rejects.toThrow("Informe uma quantidade válida de etiquetas.");
    expect(printToFile).not.toHaveBeenCalled();
    expect(productAnalytics.track).not.toHaveBeenCalled();
  });

  it("makes a new file and counts a request for every print", async () => {
    await ProductLabelService.print(product(1));
    await ProductLabelService.print(product(1));
    expect(printFile).toHaveBeenCalledTimes(2);
    expect(new Set((printFile as jest.Mock).mock.calls.map(([uri]) => uri)).size).toBe(2);
    expect(productAnalytics.track).toHaveBeenCalledTimes(2);
  });

  it("passes on a failure of the print dialog", async () => {
    // The PDF has been made and the request counted by the time the dialog opens. The rejection
    // serves one call, so later prints succeed again.
    (printFile as jest.Mock).mockRejectedValueOnce(new Error("Impressora indisponível."));
    await expect(ProductLabelService.print(product(1))).rejects.toThrow("Impressora indisponível.");
  });
});

describe("ProductLabelService.share", () => {
  it("hands the PDF to the share sheet and counts nothing", async () => {
    await ProductLabelService.share(product(1), "ZOR", 3);
    expect(lastDocument().labelsPerSheet).toEqual([3]);
    expect(sharePrintedFile).toHaveBeenCalledWith(
      expect.stringMatching(/^file:\/\/\/cache\/Print\/\d+\.pdf$/),
      expect.objectContaining({ mimeType: "application/pdf", dialogTitle: "Compartilhar etiqueta", uti: "com.adobe.pdf" }),
    );
    expect(productAnalytics.track).not.toHaveBeenCalled();
  });

  it("fails before any PDF is made where sharing is unavailable", async () => {
    // Availability is asked before the quantity is even checked. The `false` is used up by this
    // one call.
    (canSharePrintedFiles as jest.Mock).mockResolvedValueOnce(false);
    await expect(ProductLabelService.share(product(1))).rejects.toThrow("O compartilhamento não está disponível neste dispositivo.");
    expect(printToFile).not.toHaveBeenCalled();
    expect(sharePrintedFile).not.toHaveBeenCalled();
  });
});

describe("ProductLabelService.printBatch", () => {
  it("encodes each distinct barcode once in a batch of 1,000 labels", async () => {
    const products = Array.from({ length: 50 }, (_, index) => product(index));
    const labels = expandBatchLabels(products.map((item) => ({ product: item, quantity: 20 })));
    await ProductLabelService.printBatch(labels, "ZOR");
    const document = lastDocument();
    // 50 products at 20 labels make 1000; 71 full sheets hold 994, and the last one takes the
    // remaining 6.
    expect(document.labelsPerSheet).toHaveLength(72);
    expect(document.labelsPerSheet.at(-1)).toBe(1000 - 71 * 14);
    expect(encoder).toHaveBeenCalledTimes(50);
    expect(productAnalytics.track).toHaveBeenCalledWith("labels_print_requested");
    expect(printFile).toHaveBeenCalledTimes(1);
  });

  it("refuses a list in which no product has a barcode", async () => {
    // A blank is a non-empty string, so it is the trim in `hasLabelBarcode` that leaves this
    // product out. The error comes while the HTML is built, before there is a file to print.
    await expect(ProductLabelService.printBatch([{ ...product(1), barcode: " " }])).rejects.toThrow("Nenhum produto possui código de barras.");
    expect(printFile).not.toHaveBeenCalled();
  });
});

describe("ProductLabelService.generatePdf", () => {
  it("answers the print service's file", async () => {
    await expect(ProductLabelService.generatePdf(product(1))).resolves.toEqual({ uri: expect.stringMatching(/\.pdf$/) });
    expect(lastDocument().html).toContain('<div class="brand">ZOR</div>');
  });

  it("refuses a blank barcode", async () => {
    // The single label does not go through `hasLabelBarcode`; its barcode goes straight to the
    // encoder, hence a message other than the batch's.
    await expect(ProductLabelService.generatePdf({ ...product(1), barcode: "" })).rejects.toThrow("Código de barras inválido.");
  });
});
