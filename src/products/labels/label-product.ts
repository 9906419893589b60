/** What a label shows of a product; every catalogue product has these fields. */
export type LabelProduct = {
  id: string;
  name: string;
  price: number;
  barcode: string;
};

/** A barcode that a label can carry: present and not blank. */
export function hasLabelBarcode(product: Pick<LabelProduct, "barcode">): boolean {
  return typeof product.barcode === "string" && product.barcode.trim() !== "";
}

/** The brand on a label when the company has no display name. */
export const DEFAULT_BRAND_NAME = "ZOR";
