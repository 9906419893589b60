// On the phone the bundle is on the device: the encoder is simply imported.
import * as encoder from "./generate-barcode";

export type BarcodeEncoder = typeof encoder;

/** The encoder when it is already loaded, else null. */
export function loadedBarcodeEncoder(): BarcodeEncoder | null {
  return encoder;
}

export function loadBarcodeEncoder(): Promise<BarcodeEncoder> {
  return Promise.resolve(encoder);
}
