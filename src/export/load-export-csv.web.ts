import type { exportCsv } from "./export-csv";

// Several screens export. Imported by them, the writer would land in the code every visitor
// loads before signing in; it is fetched at the first export instead.
export async function loadExportCsv(): Promise<typeof exportCsv> {
  return (await import("./export-csv")).exportCsv;
}
