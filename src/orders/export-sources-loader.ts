// On the phone the bundle is on the device; the web twin fetches the sources at export time.
import * as sources from "./export-sources";

export async function loadOrderExportSources(): Promise<typeof sources> {
  return sources;
}
