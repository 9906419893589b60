import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { LOOPBACK, PATHS } from "../../scripts/settings";
import { startStaticServer } from "../../scripts/static-server";

export interface WorkerApp {
  url: string;
  dispose(): Promise<void>;
}

/**
 * Serves a copy of the tests' export whose backend address is moved to this
 * worker's stand-in: the address is baked into the bundle, and one export per
 * worker would cost a build each.
 */
export async function startWorkerApp(options: { port: number; backendFrom: string; backendTo: string }): Promise<WorkerApp> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "zor-e2e-app-"));
  fs.cpSync(PATHS.distE2e, dir, { recursive: true });
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(js|html)$/.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = fs.readFileSync(file, "utf8");
    if (text.includes(options.backendFrom)) fs.writeFileSync(file, text.split(options.backendFrom).join(options.backendTo));
  }
  const server = await startStaticServer({ root: dir, host: LOOPBACK, port: options.port });
  return {
    url: server.url,
    async dispose() {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
