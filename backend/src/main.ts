/*
 * Starts the server process and shuts it down in order. Startup loads the configuration, opens the
 * data, seeds the demo company if configured, and only then begins to listen; an admin endpoint is
 * added when the opened data comes with a lock. SIGINT and SIGTERM lead to one shared shutdown,
 * which releases these in sequence.
 */
import { startAdminEndpoint, type AdminEndpoint } from "./admin-endpoint";
import { systemClock } from "./clock";
import { createCompany } from "./companies";
import { ConfigError, describeDatabase, loadConfig, type ServerConfig } from "./config";
import { DataFolderBusyError, openData, type OpenedData } from "./data-folder";
import type { Db } from "./db";
import { startServer } from "./server";
import { getSupportNumber, setSupportNumber } from "./settings";

const DEMO_COMPANY = "Doces da Feira";
const DEMO_OWNER = "Ana";
// A number that differs from the app's built-in fallback, so one can see the support read work.
const DEMO_SUPPORT_NUMBER = "5511912345678";
/** An admin command holds the folder for a moment only: a server starting meanwhile waits this long. */
const ADMIN_HOLD_WAIT_MS = 15_000;

async function seedDemo(db: Db, demo: NonNullable<ServerConfig["demo"]>): Promise<void> {
  const email = demo.email.trim().toLowerCase();
  const exists = async () => (await db.one("SELECT 1 FROM users WHERE email = $1", [email])) !== undefined;
  if (!(await exists())) {
    try {
      await createCompany(db, systemClock, {
        email,
        password: demo.password,
        displayName: DEMO_COMPANY,
        ownerName: DEMO_OWNER,
      });
    } catch (error) {
      // Another process on the same database seeded it at the same moment.
      if (!(await exists())) throw error;
    }
  }
  // This runs on each start with a demo configured, even if the company already existed, but a
  // number that is already set is kept.
  if ((await getSupportNumber(db)) === null) await setSupportNumber(db, systemClock, DEMO_SUPPORT_NUMBER);
  console.log(`Demo sign-in: ${email} (password from ZOR_DEMO_PASSWORD)`);
}

async function openForServer(config: ServerConfig): Promise<OpenedData> {
  const deadline = Date.now() + ADMIN_HOLD_WAIT_MS;
  for (;;) {
    try {
      return await openData(config.database, "server");
    } catch (error) {
      // Only a folder held by an admin command is worth waiting for. Another holder, another kind
      // of error or a passed deadline ends the loop at once; otherwise it tries again every 200
      // ms.
      if (!(error instanceof DataFolderBusyError) || error.holder.role !== "admin" || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

async function main(): Promise<void> {
  let config: ServerConfig;
  try {
    config = loadConfig(process.env);
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`ZOR stand-in: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }

  const data = await openForServer(config);
  const { db } = data;
  if (config.demo) await seedDemo(db, config.demo);
  const server = await startServer({ config, db });
  // Admin commands reach the embedded database through this server while it runs.
  let admin: AdminEndpoint | undefined;
  if (data.lock) {
    admin = await startAdminEndpoint(db, systemClock);
    data.lock.publishAdmin(admin.port, admin.token);
  }
  console.log(`Database: ${describeDatabase(config.database)}`);
  console.log(`ZOR stand-in listening on ${server.url}`);

  let stopping = false;
  const stop = () => {
    // A second signal during shutdown is ignored, so nothing is closed twice.
    if (stopping) return;
    stopping = true;
    // The data closes last because the server and the admin endpoint both work on its db. A
    // failure at any step skips the remaining ones and exits with code 1.
    server
      .close()
      .then(() => admin?.close())
      .then(() => data.close())
      .then(() => process.exit(0), (error: unknown) => {
        console.error("ZOR stand-in: falha ao encerrar:", error);
        process.exit(1);
      });
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error("ZOR stand-in: não foi possível iniciar:", error instanceof Error ? error.message : error);
  process.exit(1);
});
