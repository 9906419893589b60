// The encoder is the largest library of the app. On the web it is fetched the
// first time a barcode is drawn or a label made, from this one place only: a
// module that two lazily loaded screens import would be bundled with the start.
type BarcodeEncoder = typeof import("./generate-barcode");

export type { BarcodeEncoder };

let loaded: BarcodeEncoder | null = null;

export function loadedBarcodeEncoder(): BarcodeEncoder | null {
  return loaded;
}

export async function loadBarcodeEncoder(): Promise<BarcodeEncoder> {
  loaded ??= await import("./generate-barcode");
  return loaded;
}
