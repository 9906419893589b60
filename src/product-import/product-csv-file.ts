import { pickDocument } from "@/platform/document-picker";
import { canShareFiles, createCacheFile, shareFile } from "@/platform/share-file";

import { CSV_LIMITS, parseProductCsv, ProductCsvError, type CsvDocument } from "./csv-reader";
import { createProductCsvTemplate, PRODUCT_CSV_FILENAME } from "./csv-template";

export type SelectedProductCsv = {
  filename: string;
  document: CsvDocument;
};

/** Lets the user pick an import file and reads it; null when the pick is cancelled. */
export async function selectProductCsv(): Promise<SelectedProductCsv | null> {
  const picked = await pickDocument();
  if (!picked) return null;
  if (!picked.name.toLowerCase().endsWith(".csv")) {
    throw new ProductCsvError("Selecione um arquivo com extensão .csv.");
  }
  if (!(picked.size > 0 && picked.size <= CSV_LIMITS.maxBytes)) {
    throw new ProductCsvError("Selecione um CSV não vazio de até 5 MB.");
  }
  const text = await picked.readText();
  // The UTF-8 reader puts U+FFFD where bytes are not UTF-8 (a file saved in a one-byte code page).
  if (text.includes("\uFFFD")) {
    throw new ProductCsvError("Salve o arquivo no formato CSV UTF-8 e tente novamente.");
  }
  return { filename: picked.name, document: parseProductCsv(text) };
}

/** Writes the template to the cache and opens the share sheet with it. */
export async function shareProductCsvTemplate(): Promise<void> {
  if (!(await canShareFiles())) {
    throw new ProductCsvError("O compartilhamento de arquivos não está disponível.");
  }
  const file = createCacheFile(PRODUCT_CSV_FILENAME);
  try {
    await file.append(new TextEncoder().encode(createProductCsvTemplate()));
  } finally {
    file.close();
  }
  await shareFile(file.uri, { mimeType: "text/csv", uti: "public.comma-separated-values-text" });
}
