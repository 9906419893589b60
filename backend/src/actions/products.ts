/*
 * Creates, reads, lists and edits the products of a company, keeping prices in whole cents and
 * answering them in reais. Each action first parses its payload with the validators, then runs SQL
 * limited to the caller's tenant, and passes the resulting row through productAnswer. Insertion
 * and direct stock changes are exported as functions of their own, so other code can use them with
 * its own connection or transaction. Stock carries a revision that rises with each write to it; an
 * edit from the app must name the current one, or it is refused with a 409.
 */
import { randomInt } from "node:crypto";
import type { Clock } from "../clock";
import { nowIso } from "../clock";
import { newId, type Queryable } from "../db";
import { foldedPattern, foldForSearch, PAGE_FIELDS, pageAnswer, pageWindow, searchText } from "../paging";
import { ActionError, parsePayload, v, type Validator } from "../validate";
import type { ActionModule } from "./registry";

/**
 * This is 2^31 - 1, the top of a signed 32-bit integer.
 */
export const MAX_STOCK_QUANTITY = 2147483647;
/** 9.999.999.999,99 reais: what a product import may carry. */
export const MAX_PRICE_CENTS = 999_999_999_999;

export const PRODUCT_NOT_FOUND = "Produto não encontrado.";
export const STALE_STOCK_REVISION = "O estoque foi atualizado. Atualize os dados e tente novamente.";
const BAD_PRICE = "Informe um preço maior que zero, com até duas casas decimais.";

/**
 * A row as the database returns it. A null stock_quantity means stock is not controlled, which
 * differs from 0. The price here is in cents, so a row should go through productAnswer before it
 * reaches the app.
 */
export interface ProductRow {
  id: string;
  name: string;
  barcode: string;
  price_cents: number;
  active: boolean;
  stock_quantity: number | null;
  stock_revision: number;
  created_at: string;
  updated_at: string;
}

/**
 * Shared by the reads and the RETURNING clauses so that each yields a complete ProductRow. A field
 * added to the interface must be added here too.
 */
export const PRODUCT_COLUMNS =
  "id, name, barcode, price_cents, active, stock_quantity, stock_revision, created_at, updated_at";

/** A product as every product action answers it: money in reais, as a number. */
export function productAnswer(row: ProductRow) {
  return {
    id: row.id,
    name: row.name,
    barcode: row.barcode,
    price: row.price_cents / 100,
    active: row.active,
    stock_quantity: row.stock_quantity,
    stock_revision: row.stock_revision,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** Reais with at most two decimals, above zero, as whole cents. */
export function priceCents(): Validator<number> {
  return (value) => {
    // Text is refused, not converted: "15" is no valid price. NaN and the infinities stop here as
    // well, before any arithmetic.
    if (typeof value !== "number" || !Number.isFinite(value) || value <= 0) throw new ActionError(BAD_PRICE);
    const cents = Math.round(value * 100);
    // 0.1 + 0.2 style noise is fine; a third decimal is not. The noise grows with the amount, so
    // the allowance does too: a fixed one refused valid prices from about R$ 100 milhões up.
    const noise = 4 * Number.EPSILON * Math.max(1, value * 100);
    // For 1.15 the product is 114.99999999999999, well within the allowance of about 1e-13, giving
    // 115 cents. For 15.001 it is about 1500.1, a tenth of a cent off, and is refused. Even at the
    // largest price the allowance stays below 0.001 cent, so a third decimal is still noticed.
    if (Math.abs(value * 100 - cents) > noise || cents > MAX_PRICE_CENTS) throw new ActionError(BAD_PRICE);
    return cents;
  };
}

const stockQuantity = () => v.integer({ min: 0, max: MAX_STOCK_QUANTITY });

/** Stock: a whole number, or null to stop controlling it. */
function stockOrNull(): Validator<number | null> {
  // Null is let through before the integer check. Creation uses stockQuantity directly and
  // therefore refuses null.
  const whole = stockQuantity();
  return (value, field) => (value === null ? null : whole(value, field));
}

/** Twelve digits starting with 2, the range kept for a shop's own codes. */
function makeBarcode(): string {
  let digits = "2";
  // The upper bound of randomInt is exclusive, so each draw gives one digit from 0 to 9. The code
  // is built as text, one digit at a time.
  for (let i = 0; i < 11; i++) digits += String(randomInt(10));
  return digits;
}

/**
 * Values are expected to be validated already; insertProduct does not check them again. Leaving
 * out active creates an active product.
 */
export interface NewProduct {
  name: string;
  priceCents: number;
  stockQuantity: number | null;
  active?: boolean;
}

/** Inserts a product with a fresh barcode of its company; a barcode already taken is drawn again (no error, so it works inside a transaction). */
export async function insertProduct(db: Queryable, clock: Clock, tenantId: string, product: NewProduct): Promise<ProductRow> {
  // Read once, before the loop, so created_at and updated_at are equal however many draws are
  // needed.
  const now = nowIso(clock);
  for (let attempt = 1; ; attempt++) {
    // On a taken barcode DO NOTHING returns no row, and the loop tries again with a new id and
    // barcode. The conflict clause names just the barcode constraint, so a breach of another one
    // still raises an error.
    const row = await db.one<ProductRow>(
      `INSERT INTO products (id, tenant_id, name, name_folded, barcode, price_cents, active, stock_quantity, stock_revision, created_at, updated_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, 0, $9, $9)
       ON CONFLICT ON CONSTRAINT products_tenant_barcode DO NOTHING
       RETURNING ${PRODUCT_COLUMNS}`,
      [
        newId(),
        tenantId,
        product.name,
        foldForSearch(product.name),
        makeBarcode(),
        product.priceCents,
        product.active ?? true,
        product.stockQuantity,
        now,
      ],
    );
    if (row) return row;
    if (attempt >= 20) throw new Error("no free barcode after 20 draws");
  }
}

/**
 * The tenant is part of the condition, so a product of another company gives the same 404 as one
 * that does not exist.
 */
export async function findProduct(db: Queryable, tenantId: string, productId: string): Promise<ProductRow> {
  const row = await db.one<ProductRow>(`SELECT ${PRODUCT_COLUMNS} FROM products WHERE tenant_id = $1 AND id = $2`, [
    tenantId,
    productId,
  ]);
  if (!row) throw new ActionError(PRODUCT_NOT_FOUND, 404);
  return row;
}

/** Sets a product's stock from outside the app's forms; any change of stock gives a new revision. */
export async function setProductStock(
  db: Queryable,
  clock: Clock,
  tenantId: string,
  productId: string,
  stock: number | null,
): Promise<ProductRow> {
  // No revision is asked for, so this writes over whatever stock is there. Raising the revision in
  // the same statement makes an edit based on the earlier stock fail as stale.
  const row = await db.one<ProductRow>(
    `UPDATE products SET stock_quantity = $3, stock_revision = stock_revision + 1, updated_at = $4
     WHERE tenant_id = $1 AND id = $2 RETURNING ${PRODUCT_COLUMNS}`,
    [tenantId, productId, stock, nowIso(clock)],
  );
  if (!row) throw new ActionError(PRODUCT_NOT_FOUND, 404);
  return row;
}

async function setActive(db: Queryable, clock: Clock, tenantId: string, productId: string, active: boolean) {
  // The CASE compares with the value before the update. Repeating a deactivation keeps updated_at
  // as it was but still returns the row, so it succeeds instead of giving a 404.
  const row = await db.one<ProductRow>(
    `UPDATE products SET active = $3, updated_at = CASE WHEN active = $3 THEN updated_at ELSE $4::timestamptz END
     WHERE tenant_id = $1 AND id = $2 RETURNING ${PRODUCT_COLUMNS}`,
    [tenantId, productId, active, nowIso(clock)],
  );
  if (!row) throw new ActionError(PRODUCT_NOT_FOUND, 404);
  return productAnswer(row);
}

const productId = { product_id: v.uuid() };

export const productActions: ActionModule = {
  list_products: {
    async handle(payload, { db, caller }) {
      const { search, status, page, limit } = parsePayload(payload, {
        search: searchText(),
        status: v.optional(v.oneOf(["active", "inactive", "all"] as const)),
        ...PAGE_FIELDS,
      });
      const filter = status ?? "active";
      const window = pageWindow(page, limit);
      // For "inactive" the condition becomes active = false, and "all" switches it off. A null
      // pattern switches the search off in the same way. Ordering by id after created_at gives
      // products of the same instant a fixed order, without which pages could repeat or lose rows.
      const rows = await db.query<ProductRow>(
        `SELECT ${PRODUCT_COLUMNS} FROM products
         WHERE tenant_id = $1
           AND ($2 = 'all' OR active = ($2 = 'active'))
           AND ($3::text IS NULL OR name_folded LIKE $3 ESCAPE '\\' OR barcode LIKE $3 ESCAPE '\\')
         ORDER BY created_at DESC, id DESC
         LIMIT $4 OFFSET $5`,
        [caller.tenantId, filter, foldedPattern(search), window.limit, window.offset],
      );
      // There is no count query; pageAnswer works from the rows fetched, the page and the limit.
      return pageAnswer(rows.map(productAnswer), page, limit);
    },
  },

  get_product: {
    async handle(payload, { db, caller }) {
      const { product_id } = parsePayload(payload, productId);
      return productAnswer(await findProduct(db, caller.tenantId, product_id));
    },
  },

  create_product: {
    async handle(payload, { db, clock, caller }) {
      const values = parsePayload(payload, {
        name: v.text(),
        price: priceCents(),
        stock_quantity: v.optional(stockQuantity()),
      });
      const row = await insertProduct(db, clock, caller.tenantId, {
        name: values.name,
        priceCents: values.price,
        stockQuantity: values.stock_quantity ?? null,
      });
      return productAnswer(row);
    },
  },

  update_product: {
    async handle(payload, { db, clock, caller }) {
      const values = parsePayload(payload, {
        ...productId,
        name: v.text(),
        price: priceCents(),
        stock_quantity: v.optional(stockOrNull()),
        stock_revision: v.optional(v.integer({ min: 0 })),
      });
      // Only undefined means that stock is left alone. Null is a change too: it stops the control
      // of stock.
      const changesStock = values.stock_quantity !== undefined;
      if (changesStock !== (values.stock_revision !== undefined)) {
        throw new ActionError("Envie stock_quantity e stock_revision juntos.");
      }
      const now = nowIso(clock);
      const folded = foldForSearch(values.name);
      // Without a stock change the second statement touches neither stock nor revision, so a
      // rename cannot undo a stock change made in the meantime.
      const row = changesStock
        ? // The revision check and the write are one statement, so no other write can slip between them.
          await db.one<ProductRow>(
            `UPDATE products SET name = $3, name_folded = $8, price_cents = $4, stock_quantity = $5, stock_revision = stock_revision + 1,
                                 updated_at = $7
             WHERE tenant_id = $1 AND id = $2 AND stock_revision = $6 RETURNING ${PRODUCT_COLUMNS}`,
            [caller.tenantId, values.product_id, values.name, values.price, values.stock_quantity, values.stock_revision, now, folded],
          )
        : await db.one<ProductRow>(
            `UPDATE products SET name = $3, name_folded = $6, price_cents = $4, updated_at = $5
             WHERE tenant_id = $1 AND id = $2 RETURNING ${PRODUCT_COLUMNS}`,
            [caller.tenantId, values.product_id, values.name, values.price, now, folded],
          );
      if (row) return productAnswer(row);
      // No row was updated, for one of two reasons. If the product is missing, this throws the
      // 404; if it exists, the revision did not match and the next line answers 409. The order
      // matters, or a missing product would be reported as stale.
      await findProduct(db, caller.tenantId, values.product_id);
      throw new ActionError(STALE_STOCK_REVISION, 409);
    },
  },

  deactivate_product: {
    async handle(payload, { db, clock, caller }) {
      return setActive(db, clock, caller.tenantId, parsePayload(payload, productId).product_id, false);
    },
  },

  reactivate_product: {
    async handle(payload, { db, clock, caller }) {
      return setActive(db, clock, caller.tenantId, parsePayload(payload, productId).product_id, true);
    },
  },
};
