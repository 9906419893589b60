import type { LabelProduct } from "./label-product";

/** The most labels of one product in one print or share, and within a batch. */
export const MAX_LABEL_QUANTITY = 200;

export const INVALID_LABEL_QUANTITY_MESSAGE = "Informe uma quantidade válida de etiquetas.";

const DIGITS = /^[0-9]+$/;

export function isLabelQuantity(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 1 && value <= MAX_LABEL_QUANTITY;
}

/** The quantity typed, or null. The text is taken as it stands: blanks, signs and other digits make it invalid. */
export function parseLabelQuantity(text: string): number | null {
  if (!DIGITS.test(text)) return null;
  const value = Number(text);
  return isLabelQuantity(value) ? value : null;
}

/** One label per element, all of the same product. */
export function repeatLabel<T extends LabelProduct>(product: T, count: number): T[] {
  if (!isLabelQuantity(count)) throw new Error(INVALID_LABEL_QUANTITY_MESSAGE);
  return new Array<T>(count).fill(product);
}
