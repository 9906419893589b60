import { postAction } from "@/api/post-action";
import { documentFile, type DocumentFile } from "@/platform/document-files";

import { isProductName, MAX_PRODUCT_PRICE } from "./product-rows";

/** A valid row as it is sent. */
export type ImportBatchRow = {
  name: string;
  price: number;
};

export type ImportJob = {
  /** Made on the device; sent as `import_id`. */
  id: string;
  tenant: string;
  batches: ImportBatchRow[][];
  /** The next batch to send, and the number acknowledged so far. */
  next: number;
  total: number;
  created: number;
  skipped: number;
};

export type ImportBatchResult = {
  created: number;
  skipped: number;
  processed: number;
};

const BATCH_MAX_ROWS = 100;
// Four times the JSON text's length, so a batch stays at about 3000 characters.
const BATCH_MAX_WEIGHT = 12000;

const UUID_SHAPE = /^[0-9a-fA-F-]{36}$/;

const INVALID_COMPANY = "Empresa inválida.";
export const RECOVERY_FAILED = "Não foi possível recuperar a importação salva.";
const INVALID_ANSWER = "Resposta de importação inválida.";

export function hasUuidShape(value: unknown): value is string {
  return typeof value === "string" && UUID_SHAPE.test(value);
}

/** One of the company's two job files; the id is checked before it names a file. */
export function jobFile(tenantId: string, slot: 0 | 1): DocumentFile {
  if (!hasUuidShape(tenantId)) throw new Error(INVALID_COMPANY);
  return documentFile(`product-import-${tenantId}-${slot}.json`);
}

/** Cuts the rows into batches of at most 100 rows and about 3000 JSON characters. */
export function createImportJob(tenantId: string, rows: readonly ImportBatchRow[], id: string): ImportJob {
  const batches: ImportBatchRow[][] = [];
  let batch: ImportBatchRow[] = [];
  // The JSON text of `batch`: brackets, the rows and a comma between each two.
  let jsonLength = 2;
  for (const { name, price } of rows) {
    const row = { name, price };
    const rowLength = JSON.stringify(row).length;
    if (batch.length > 0 && (batch.length >= BATCH_MAX_ROWS || 4 * (jsonLength + 1 + rowLength) > BATCH_MAX_WEIGHT)) {
      batches.push(batch);
      batch = [];
      jsonLength = 2;
    }
    jsonLength += (batch.length > 0 ? 1 : 0) + rowLength;
    batch.push(row);
  }
  if (batch.length > 0) batches.push(batch);
  return { id, tenant: tenantId, batches, next: 0, total: rows.length, created: 0, skipped: 0 };
}

/** Writes the job to slot `next` mod 2, so the state before it stays in the other file. */
export function saveImportJob(job: ImportJob): void {
  const { id, tenant, batches, next, total, created, skipped } = job;
  const file = jobFile(tenant, next % 2 === 0 ? 0 : 1);
  file.writeText(JSON.stringify({ id, tenant, batches, next, total, created, skipped }));
}

function isCount(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

function isBatchRow(value: unknown): value is ImportBatchRow {
  if (typeof value !== "object" || value === null) return false;
  const { name, price } = value as Record<string, unknown>;
  return (
    typeof name === "string" &&
    name === name.trim() &&
    isProductName(name) &&
    typeof price === "number" &&
    Number.isFinite(price) &&
    price > 0 &&
    price <= MAX_PRODUCT_PRICE
  );
}

function isBatch(value: unknown): value is ImportBatchRow[] {
  return Array.isArray(value) && value.length > 0 && value.every(isBatchRow);
}

/** The saved job when it is whole and the company's, else null. */
function readSavedJob(value: unknown, tenantId: string): ImportJob | null {
  if (typeof value !== "object" || value === null) return null;
  const { id, tenant, batches, next, total, created, skipped } = value as Record<string, unknown>;
  if (tenant !== tenantId || !hasUuidShape(id)) return null;
  if (!Array.isArray(batches) || !batches.every(isBatch)) return null;
  if (!isCount(next) || next > batches.length) return null;
  if (!isCount(total) || !isCount(created) || !isCount(skipped)) return null;
  const rows = batches.map((batch) => batch.map(({ name, price }) => ({ name, price })));
  return { id, tenant: tenantId, batches: rows, next, total, created, skipped };
}

/**
 * The company's saved job (the newer of the two files that hold a whole one),
 * null when there is no file, and a failure when files exist but none is usable.
 */
export async function loadImportJob(tenantId: string): Promise<ImportJob | null> {
  let found = false;
  let best: ImportJob | null = null;
  for (const slot of [0, 1] as const) {
    const file = jobFile(tenantId, slot);
    let job: ImportJob | null = null;
    try {
      if (!file.exists()) continue;
      found = true;
      job = readSavedJob(JSON.parse(await file.readText()), tenantId);
    } catch {
      found = true;
    }
    if (job && (best === null || job.next > best.next)) best = job;
  }
  if (best) return best;
  if (found) throw new Error(RECOVERY_FAILED);
  return null;
}

/** Deletes both job files of the company. */
export function clearImportJob(tenantId: string): void {
  for (const slot of [0, 1] as const) jobFile(tenantId, slot).delete();
}

/** Sends the batch at `next` and gives its counts once they add up. */
export async function sendImportBatch(job: ImportJob): Promise<ImportBatchResult> {
  const rows = job.batches[job.next];
  if (!rows) throw new Error("Importação interrompida.");
  const data = await postAction<unknown>("import_products_batch", {
    import_id: job.id,
    batch_index: job.next,
    rows,
  });
  const { created, skipped, processed } = (typeof data === "object" && data !== null ? data : {}) as Record<
    string,
    unknown
  >;
  if (!isCount(created) || !isCount(skipped) || !isCount(processed)) throw new Error(INVALID_ANSWER);
  if (processed !== rows.length || created + skipped !== processed) throw new Error(INVALID_ANSWER);
  return { created, skipped, processed };
}
