import { ensureWebExport } from "../../scripts/export-web";
import { PATHS, e2eBuildSettings } from "../../scripts/settings";
import { TEMPLATE_ENV, startStandIn } from "./standin";

/**
 * Each worker serves its own copy of this export (see worker-app.ts) and starts
 * its stand-in from one data folder migrated here, once.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // A no-op when `npm test` has just exported; keeps `npm run test:e2e` usable alone.
  await ensureWebExport(PATHS.distE2e, e2eBuildSettings());
  const template = await startStandIn({ port: 0, env: { ZOR_PUBLISHABLE_KEY: e2eBuildSettings().EXPO_PUBLIC_SUPABASE_KEY } });
  await template.stop();
  // Workers start after this and inherit the environment.
  process.env[TEMPLATE_ENV] = template.dbPath;
  return () => template.dispose();
}
