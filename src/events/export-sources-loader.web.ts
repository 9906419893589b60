import type * as sources from "./export-sources";

// Fetched when an export starts, so the CSV columns do not come with the screens that offer it.
export async function loadEventExportSources(): Promise<typeof sources> {
  return import("./export-sources");
}
