import { ensureWebExport } from "../../scripts/export-web";
import { LOOPBACK, PATHS, PORTS, e2eBuildSettings } from "../../scripts/settings";
import { startStaticServer } from "../../scripts/static-server";

/** Serves the tests' own export (built for the tests' stand-in port) for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // A no-op when `npm test` has just exported; keeps `npm run test:e2e` usable alone.
  await ensureWebExport(PATHS.distE2e, e2eBuildSettings());
  const server = await startStaticServer({ root: PATHS.distE2e, host: LOOPBACK, port: PORTS.e2eWeb });
  return () => server.close();
}
