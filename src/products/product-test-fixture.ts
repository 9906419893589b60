// Test helper: one catalogue product as the server answers it.
import type { Product } from "./types";

export function testProduct(fields: Partial<Record<keyof Product, unknown>> & Record<string, unknown> = {}): Product {
  return {
    id: "p1",
    name: "Brigadeiro",
    barcode: "100000000001",
    price: 4.5,
    active: true,
    stock_quantity: 3,
    stock_revision: 1,
    created_at: "2026-01-01T00:00:00Z",
    updated_at: "2026-01-01T00:00:00Z",
    ...fields,
  } as Product;
}
