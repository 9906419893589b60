import type { TypographyColor } from "@/ui/Typography";

/** A catalogue product as every product action answers it, after `normalizeProduct`. */
export type Product = {
  id: string;
  name: string;
  barcode: string;
  price: number;
  active: boolean;
  /** null: stock is not controlled. */
  stock_quantity: number | null;
  /** Concurrency token of the stock; only compared for equality. */
  stock_revision: number;
  created_at: string;
  updated_at: string;
};

export type ProductStatusFilter = "active" | "inactive" | "all";

/** The stock of a product as it stood when its edit began or was last reloaded. */
export type InventoryBaseline = {
  stock_quantity: number | null;
  stock_revision: number;
};

/** How a stock quantity is described on screen. */
export type InventoryStatus = { label: string; color: TypographyColor };
