/*
 * Describes the product catalogue to the CSV export: file name, headers, how to fetch a page and
 * how to turn a product into a row.
 */
import { csvDate, type ExportSource } from "@/export";

import { ProductsService } from "./services";
import type { Product, ProductStatusFilter } from "./types";

const EXPORT_PAGE_SIZE = 100;

/** The catalogue under one status filter and search, one row per product. */
export function productExportSource(status: ProductStatusFilter, search = ""): ExportSource<Product> {
  return {
    filename: "produtos",
    headers: ["nome", "preco", "codigo_barras", "status", "criado_em", "atualizado_em"],
    fetchPage: (page, signal) =>
      ProductsService.listPaginated({ page, limit: EXPORT_PAGE_SIZE, status, search }, signal),
    // The cells stand in the order of `headers`; a new column goes into both at the same place.
    toRow: (product) => [
      product.name,
      product.price,
      product.barcode,
      product.active ? "Ativo" : "Inativo",
      csvDate(product.created_at),
      csvDate(product.updated_at),
    ],
  };
}
