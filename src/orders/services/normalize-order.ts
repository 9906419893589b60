/*
 * Turns untyped server answers into order types by converting numeric fields that may arrive as
 * text, so "12.50" becomes 12.5. Other fields are spread through unchanged, and the casts check
 * nothing. Details reuse the order and item converters.
 */
import { MALFORMED_ANSWER_MESSAGE } from "@/api/paginated";

import type { OrderDetails, OrderItem, ServiceOrder } from "../types";

type Raw = Record<string, unknown>;

function asRecord(raw: unknown): Raw {
  if (raw === null || typeof raw !== "object") throw new Error(MALFORMED_ANSWER_MESSAGE);
  return raw as Raw;
}

export function normalizeOrder(raw: unknown): ServiceOrder {
  const source = asRecord(raw);
  return {
    ...source,
    order_number: Number(source.order_number),
    distinct_products: Number(source.distinct_products),
    total_quantity: Number(source.total_quantity),
    total: Number(source.total),
  } as ServiceOrder;
}

/**
 * Only the money is converted; the quantity stays as received, text included.
 */
export function normalizeOrderItem(raw: unknown): OrderItem {
  const source = asRecord(raw);
  return { ...source, unit_price: Number(source.unit_price), subtotal: Number(source.subtotal) } as OrderItem;
}

export function normalizeOrderDetails(raw: unknown): OrderDetails {
  const source = asRecord(raw);
  // Checked before mapping, so an answer without a list fails with the malformed-answer message
  // instead of a type error.
  if (!Array.isArray(source.items)) throw new Error(MALFORMED_ANSWER_MESSAGE);
  return { ...normalizeOrder(source), items: source.items.map(normalizeOrderItem) } as OrderDetails;
}

/** The answers of create, complete and pickup or delivery: only the number is converted. */
export function normalizeOrderNumber<T extends object>(raw: T): T & { order_number: number } {
  const source = asRecord(raw);
  return { ...source, order_number: Number(source.order_number) } as T & { order_number: number };
}
