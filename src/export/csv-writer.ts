import { serializeCsvHeader, serializeCsvRow } from "./csv-dialect";
import type { ExportItem, ExportSource } from "./export-source";

export const MAX_EXPORT_ROWS = 100_000;
/** 32 MiB, counted as UTF-8 with the byte-order mark. */
export const MAX_EXPORT_BYTES = 33_554_432;

export type { ExportItem, ExportSource } from "./export-source";

/** Where the records go; one append per page. */
export type CsvSink = { append(bytes: Uint8Array): Promise<void> };

export const EXPORT_CANCELLED = "Exportação cancelada.";
const INCOMPLETE = "Não foi possível carregar todos os registros.";
const BAD_FORMAT = "Formato de exportação inválido.";

export function fail(message: string): never {
  throw new Error(message);
}

export function checkAborted(signal: AbortSignal): void {
  if (signal.aborted) fail(EXPORT_CANCELLED);
}

/**
 * Writes the header, then reads every page of `source` in turn and appends its records, with
 * the checks that keep a changing or malformed list out of the file. Answers the row count.
 */
export async function writeCsvPages<T extends ExportItem>(
  source: ExportSource<T>,
  signal: AbortSignal,
  onProgress: (count: number) => void,
  sink: CsvSink,
): Promise<number> {
  const encoder = new TextEncoder();
  const columns = source.headers.length;
  const seen = new Set<unknown>();
  let rows = 0;
  let bytes = 0;

  // Counted before writing, so the file never grows past the limit.
  const write = async (text: string) => {
    const encoded = encoder.encode(text);
    bytes += encoded.length;
    if (bytes > MAX_EXPORT_BYTES) fail("Arquivo muito grande. Exporte usando filtros.");
    await sink.append(encoded);
  };

  await write(serializeCsvHeader(source.headers));

  for (let page = 1; ; page += 1) {
    checkAborted(signal);
    const answer = await source.fetchPage(page, signal);
    checkAborted(signal);
    const items: unknown = answer?.items;
    if (answer?.page !== page || !Array.isArray(items)) fail(INCOMPLETE);
    if (answer.hasNextPage === true && items.length === 0) fail(INCOMPLETE);

    let text = "";
    for (const item of items as T[]) {
      const id: unknown = item?.id;
      if (id === undefined || id === null) fail(BAD_FORMAT);
      // One hash look-up a row: an id already there leaves the size unchanged.
      const before = seen.size;
      seen.add(id);
      if (seen.size === before) fail("Os dados mudaram durante a exportação. Tente novamente.");
      rows += 1;
      if (rows > MAX_EXPORT_ROWS) fail("Limite de 100 mil registros. Exporte usando filtros.");
      const cells = source.toRow(item);
      if (!Array.isArray(cells) || cells.length !== columns) fail(BAD_FORMAT);
      text += serializeCsvRow(cells);
    }
    await write(text);
    onProgress(rows);
    if (answer.hasNextPage !== true) return rows;
  }
}
