import { ensureWebExport } from "../../scripts/export-web";
import { PATHS, e2eBuildSettings } from "../../scripts/settings";

/** Each worker serves its own copy of this export (see worker-app.ts). */
export default async function globalSetup(): Promise<void> {
  // A no-op when `npm test` has just exported; keeps `npm run test:e2e` usable alone.
  await ensureWebExport(PATHS.distE2e, e2eBuildSettings());
}
