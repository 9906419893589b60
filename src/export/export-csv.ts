import { canShareFiles, createCacheFile, shareFile, type CacheFile } from "@/platform/share-file";
import { randomUuid } from "@/platform/uuid";

import { checkAborted, fail, writeCsvPages, type ExportItem, type ExportSource } from "./csv-writer";

export {
  MAX_EXPORT_BYTES,
  MAX_EXPORT_ROWS,
  type ExportItem,
  type ExportSource,
} from "./csv-writer";

const FILENAME = /^[a-z0-9-]+$/;

/**
 * Writes every page of `source` to a CSV file in the cache directory, hands it to the share
 * sheet and deletes it. Resolves with the number of rows once the sheet has closed; fails with
 * the text to show, the file deleted.
 */
export async function exportCsv<T extends ExportItem>(
  source: ExportSource<T>,
  signal: AbortSignal,
  onProgress: (count: number) => void,
  onSharing: () => void,
): Promise<number> {
  if (!(await canShareFiles())) fail("Compartilhamento indisponível neste dispositivo.");
  if (!FILENAME.test(source.filename)) fail("Nome do arquivo inválido.");
  const name = `${source.filename}-${randomUuid()}.csv`;

  let file: CacheFile | null = null;
  try {
    checkAborted(signal);
    file = createCacheFile(name);
    const rows = await writeCsvPages(source, signal, onProgress, file);
    file.close();
    checkAborted(signal);
    if (rows === 0) fail("Nenhum registro encontrado para exportar.");
    onSharing();
    await shareFile(file.uri, { mimeType: "text/csv", uti: "public.comma-separated-values-text" });
    file.delete();
    return rows;
  } catch (failure) {
    if (file) {
      file.close();
      try {
        file.delete();
      } catch {
        // The export's own failure is the one to show.
      }
    }
    throw failure;
  }
}
