import { hasLabelBarcode, type LabelProduct } from "./label-product";
import { isLabelQuantity } from "./label-quantity";

/** The most labels in one batch print. */
export const MAX_BATCH_LABELS = 1000;

/** Labels on one A4 sheet: 2 columns by 7 rows. */
export const LABELS_PER_PAGE = 14;

export type BatchLabelEntry<T extends LabelProduct = LabelProduct> = {
  product: T;
  quantity: number;
};

/** The entries as one label per element, in the order given; refuses what a batch may not hold. */
export function expandBatchLabels<T extends LabelProduct>(entries: readonly BatchLabelEntry<T>[]): T[] {
  const seen = new Set<string>();
  let total = 0;
  for (const { product, quantity } of entries) {
    if (seen.has(product.id) || !hasLabelBarcode(product) || !isLabelQuantity(quantity)) {
      throw new Error("Seleção de etiquetas inválida.");
    }
    seen.add(product.id);
    total += quantity;
    if (total > MAX_BATCH_LABELS) throw new Error("Limite de etiquetas por impressão excedido.");
  }
  if (total === 0) throw new Error("Selecione pelo menos um produto.");

  const labels: T[] = [];
  for (const { product, quantity } of entries) {
    for (let index = 0; index < quantity; index += 1) labels.push(product);
  }
  return labels;
}
