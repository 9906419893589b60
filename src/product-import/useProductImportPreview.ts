/*
 * Holds one picked CSV document and the choice of its name and price columns, and derives the row
 * verdicts and their tally from them. Picking a file replaces the document and sets a detected
 * mapping with it, while selectColumn changes only the mapping and so judges the same document
 * again. Rows and counts are memoized rather than stored, so they cannot drift from the file and
 * columns shown.
 */
import { useCallback, useMemo, useRef, useState } from "react";

import type { CsvDocument } from "./csv-reader";
import { selectProductCsv, shareProductCsvTemplate } from "./product-csv-file";
import { detectProductColumns, validateProductRows, type ColumnMapping, type ImportRow } from "./product-rows";

export type FileAction = "share" | "select";

export type ImportRowCounts = {
  valid: number;
  invalid: number;
  duplicate: number;
};

export type ProductImportPreviewState = {
  busy: FileAction | null;
  error: string | null;
  filename: string;
  document: CsvDocument | null;
  mapping: ColumnMapping | null;
  rows: ImportRow[];
  counts: ImportRowCounts;
  execute(kind: FileAction): Promise<void>;
  selectColumn(field: keyof ColumnMapping, index: number): void;
};

const FILE_FAILED = "Não foi possível acessar o arquivo.";

/**
 * Indexes start at 0: with 3 headers, 0 to 2 pass, while -1 (no column) and 3 do not.
 */
function isChosen(index: number, document: CsvDocument): boolean {
  return index >= 0 && index < document.headers.length;
}

/** The picked file, its column choice and the verdict on every row. */
export function useProductImportPreview(): ProductImportPreviewState {
  const [busy, setBusy] = useState<FileAction | null>(null);
  const inFlight = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [filename, setFilename] = useState("");
  const [document, setDocument] = useState<CsvDocument | null>(null);
  const [mapping, setMapping] = useState<ColumnMapping | null>(null);

  const rows = useMemo(() => {
    if (!document || !mapping) return [];
    // Name and price need two different existing columns. Until then there are no rows and all
    // counts are 0, instead of a list of invalid rows.
    if (!isChosen(mapping.name, document) || !isChosen(mapping.price, document) || mapping.name === mapping.price) {
      return [];
    }
    return validateProductRows(document, mapping);
  }, [document, mapping]);

  const counts = useMemo(() => {
    const tally: ImportRowCounts = { valid: 0, invalid: 0, duplicate: 0 };
    for (const row of rows) tally[row.status] += 1;
    return tally;
  }, [rows]);

  const execute = useCallback(async (kind: FileAction) => {
    // The ref changes at once, whereas busy is only seen after a render, so a second press before
    // that render is dropped here.
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(kind);
    setError(null);
    try {
      if (kind === "share") {
        await shareProductCsvTemplate();
      } else {
        const selected = await selectProductCsv();
        if (selected) {
          setFilename(selected.filename);
          setDocument(selected.document);
          setMapping(detectProductColumns(selected.document.headers));
        }
      }
    } catch (failure) {
      // The file and the choice held before stay.
      setError(failure instanceof Error && failure.message.trim() ? failure.message : FILE_FAILED);
    } finally {
      inFlight.current = false;
      setBusy(null);
    }
  }, []);

  const selectColumn = useCallback((field: keyof ColumnMapping, index: number) => {
    // Without a mapping the other field starts at -1: choosing column 2 for name gives name 2 and
    // price -1, which still yields no rows.
    setMapping((held) => ({ ...(held ?? { name: -1, price: -1 }), [field]: index }));
  }, []);

  return { busy, error, filename, document, mapping, rows, counts, execute, selectColumn };
}
