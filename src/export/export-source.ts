import type { PaginatedResult } from "@/api/base-api";

import type { CsvCellValue } from "./csv-dialect";

export type ExportItem = { id: string };

/** What one export is built from: the feature's list action, page by page, and its columns. */
export type ExportSource<T extends ExportItem = ExportItem> = {
  /** The file name's stem: lower-case letters, digits and "-". */
  filename: string;
  headers: readonly string[];
  fetchPage(page: number, signal: AbortSignal): Promise<PaginatedResult<T>>;
  /** One cell per header, in header order. */
  toRow(item: T): readonly CsvCellValue[];
};
