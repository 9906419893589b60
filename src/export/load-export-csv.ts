import { exportCsv } from "./export-csv";

// On the phone the bundle is on the device: the writer is simply there.
export async function loadExportCsv(): Promise<typeof exportCsv> {
  return exportCsv;
}
