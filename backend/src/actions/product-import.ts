import { createHash } from "node:crypto";
import { nowIso } from "../clock";
import { isUniqueViolation, type Queryable } from "../db";
import { foldForSearch } from "../paging";
import { ActionError, parsePayload, v, type Validator } from "../validate";
import { insertProduct, priceCents } from "./products";
import type { ActionModule } from "./registry";

// "import_products_batch": one batch of a product import, in one transaction. A batch is
// kept per company, import_id and batch_index with a digest of its rows, so the same batch
// sent again (the app stopped between the answer and saving it) gets the same answer and
// creates nothing. A row is skipped when the company already has a product, active or not,
// of the same price and normalised name; existing products are never changed.

export const MAX_BATCH_ROWS = 100;
const BATCH_SIZE = `Envie um lote de 1 a ${MAX_BATCH_ROWS} produtos.`;
const OTHER_ROWS = "Este lote já foi recebido com outros produtos.";

type BatchRow = { name: string; priceCents: number };

/** The comparison form of a product name for the skip rule. */
export function normaliseName(name: string): string {
  return foldForSearch(name)
    .trim()
    .replace(/[_-]+/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

function rowError(index: number, reason: string): never {
  throw new ActionError(`Produto ${index + 1} do lote: ${reason}`);
}

function batchRows(): Validator<BatchRow[]> {
  const toCents = priceCents();
  return (value) => {
    if (!Array.isArray(value) || value.length < 1 || value.length > MAX_BATCH_ROWS) throw new ActionError(BATCH_SIZE);
    return value.map((row: unknown, index) => {
      if (typeof row !== "object" || row === null || Array.isArray(row)) rowError(index, "envie nome e preço.");
      const keys = Object.keys(row);
      if (keys.length !== 2 || !keys.includes("name") || !keys.includes("price")) rowError(index, "envie nome e preço.");
      const { name, price } = row as { name: unknown; price: unknown };
      const text = typeof name === "string" ? name.trim() : "";
      if (text.length < 1 || text.length > 255 || /[\r\n\t]/.test(text)) {
        rowError(index, "informe um nome de até 255 caracteres, em uma única linha.");
      }
      let cents: number;
      try {
        cents = toCents(price, "price");
      } catch {
        rowError(index, "informe um preço maior que zero, com até duas casas decimais.");
      }
      return { name: text, priceCents: cents };
    });
  };
}

type Counts = { created: number; skipped: number; processed: number };
type StoredBatch = Counts & { rows_digest: string };

function digestOf(rows: BatchRow[]): string {
  return createHash("sha256").update(JSON.stringify(rows.map((row) => [row.name, row.priceCents]))).digest("hex");
}

async function storedBatch(db: Queryable, tenantId: string, importId: string, batchIndex: number) {
  return db.one<StoredBatch>(
    `SELECT created, skipped, processed, rows_digest FROM product_import_batches
     WHERE tenant_id = $1 AND import_id = $2 AND batch_index = $3`,
    [tenantId, importId, batchIndex],
  );
}

function answerOf(stored: StoredBatch, digest: string): Counts {
  if (stored.rows_digest !== digest) throw new ActionError(OTHER_ROWS, 409);
  return { created: stored.created, skipped: stored.skipped, processed: stored.processed };
}

export const productImportActions: ActionModule = {
  import_products_batch: {
    async handle(payload, { db, clock, caller }) {
      const { import_id, batch_index, rows } = parsePayload(payload, {
        import_id: v.uuid(),
        batch_index: v.integer({ min: 0, max: 1_000_000 }),
        rows: batchRows(),
      });
      const tenantId = caller.tenantId;
      const digest = digestOf(rows);
      try {
        // Serializable: two imports of the company at once cannot both miss a product the other creates.
        return await db.transaction(
          async (tx) => {
            const stored = await storedBatch(tx, tenantId, import_id, batch_index);
            if (stored) return answerOf(stored, digest);

            const prices = [...new Set(rows.map((row) => row.priceCents))];
            const existing = await tx.query<{ name: string; price_cents: number }>(
              "SELECT name, price_cents FROM products WHERE tenant_id = $1 AND price_cents = ANY($2::bigint[])",
              [tenantId, prices],
            );
            const taken = new Set(existing.map((row) => `${row.price_cents} ${normaliseName(row.name)}`));
            let created = 0;
            for (const row of rows) {
              const key = `${row.priceCents} ${normaliseName(row.name)}`;
              if (taken.has(key)) continue;
              await insertProduct(tx, clock, tenantId, { name: row.name, priceCents: row.priceCents, stockQuantity: null });
              taken.add(key);
              created += 1;
            }
            const counts = { created, skipped: rows.length - created, processed: rows.length };
            await tx.run(
              `INSERT INTO product_import_batches (tenant_id, import_id, batch_index, created, skipped, processed, rows_digest, received_at)
               VALUES ($1, $2, $3, $4, $5, $6, $7, $8)`,
              [tenantId, import_id, batch_index, counts.created, counts.skipped, counts.processed, digest, nowIso(clock)],
            );
            return counts;
          },
          { isolation: "serializable" },
        );
      } catch (error) {
        // The same batch arrived twice at once and the other copy won: its answer stands.
        if (!isUniqueViolation(error, "product_import_batches_pkey")) throw error;
        const stored = await storedBatch(db, tenantId, import_id, batch_index);
        if (!stored) throw error;
        return answerOf(stored, digest);
      }
    },
  },
};
