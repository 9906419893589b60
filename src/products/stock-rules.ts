/*
 * Guards the stock figures that arrive from the server or are typed in, and works out what an edit
 * sends back. A raw product goes through `normalizeProduct`, which throws on a malformed revision
 * or quantity. An edited quantity is compared with the baseline it began from, giving either an
 * empty update or the new quantity paired with the baseline's revision. Null is a quantity of its
 * own, stock that is not controlled, and is kept apart from 0 throughout.
 */
import type { InventoryBaseline, InventoryStatus, Product } from "./types";

/**
 * The largest signed 32-bit integer, 2^31 - 1; the limit itself is still accepted.
 */
export const MAX_STOCK_QUANTITY = 2147483647;

const INVALID_QUANTITY = "Quantidade de estoque inválida na resposta do servidor.";
const INVALID_REVISION = "Revisão de estoque inválida na resposta do servidor.";

export function isStockQuantity(value: unknown): value is number | null {
  return (
    value === null ||
    (typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= MAX_STOCK_QUANTITY)
  );
}

/**
 * Unlike a quantity, a revision cannot be null, and it may go up to 2^53 - 1.
 */
export function isStockRevision(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

export function requireStockQuantity(value: unknown): number | null {
  if (!isStockQuantity(value)) throw new Error(INVALID_QUANTITY);
  return value;
}

export function normalizeProduct(raw: unknown): Product {
  // A null or undefined answer becomes an empty object, so it fails with the revision message
  // instead of a TypeError.
  const source = (raw ?? {}) as Record<string, unknown>;
  // The revision is checked first, so an answer bad in both reports the revision.
  if (!isStockRevision(source.stock_revision)) throw new Error(INVALID_REVISION);
  // The spread leaves the raw object untouched and carries over fields that are not checked here.
  // A price sent as the text "12.50" becomes 12.5.
  const copy: Record<string, unknown> = { ...source, price: Number(source.price) };
  if (!isStockQuantity(source.stock_quantity)) throw new Error(INVALID_QUANTITY);
  copy.stock_quantity = source.stock_quantity;
  return copy as Product;
}

/** The typed quantity, or undefined when the text is not a whole number within the limit. */
export function parseStockQuantity(text: string): number | undefined {
  const trimmed = text.trim();
  // Keeps out texts that `Number` would accept, such as "", "1e3" and "2.5"; "007" passes and
  // gives 7.
  if (!/^[0-9]+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value <= MAX_STOCK_QUANTITY ? value : undefined;
}

/**
 * With a baseline of 5 at revision 3, a wish for 5 gives {} and a wish for 8 gives quantity 8 with
 * revision 3.
 */
export function buildInventoryUpdate(
  baseline: InventoryBaseline,
  stock_quantity: number | null,
): { stock_quantity?: number | null; stock_revision?: number } {
  if (stock_quantity === baseline.stock_quantity) return {};
  return { stock_quantity, stock_revision: baseline.stock_revision };
}

/**
 * An unchanged quantity never conflicts, since `buildInventoryUpdate` then sends no stock. With a
 * baseline of 5 at revision 3 and a latest revision of 4, a wish for 8 conflicts and a wish for 5
 * does not.
 */
export function hasInventoryConflict(
  baseline: InventoryBaseline,
  latest: Pick<Product, "stock_revision">,
  desired: number | null,
): boolean {
  return desired !== baseline.stock_quantity && baseline.stock_revision !== latest.stock_revision;
}

const groupDigits = new Intl.NumberFormat("pt-BR", { useGrouping: true, maximumFractionDigits: 0 });

export function getInventoryStatus(stock_quantity: number | null): InventoryStatus {
  if (stock_quantity === null) return { label: "Sem controle de estoque", color: "muted" };
  if (stock_quantity === 0) return { label: "Esgotado", color: "destructive" };
  if (stock_quantity === 1) return { label: "1 unidade disponível", color: "success" };
  return { label: `${groupDigits.format(stock_quantity)} unidades disponíveis`, color: "success" };
}

export function canAddProductFromStock(stock_quantity: unknown): boolean {
  // Uncontrolled stock has no count to run out of; undefined or malformed values are refused
  // below.
  if (stock_quantity === null) return true;
  return isStockQuantity(stock_quantity) && (stock_quantity as number) > 0;
}
