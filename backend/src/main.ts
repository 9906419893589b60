import { systemClock } from "./clock";
import { createCompany } from "./companies";
import { ConfigError, loadConfig, type ServerConfig } from "./config";
import { openDatabase, type Db } from "./db";
import { startServer } from "./server";
import { getSupportNumber, setSupportNumber } from "./settings";

const DEMO_COMPANY = "Doces da Feira";
const DEMO_OWNER = "Ana";
// A number that differs from the app's built-in fallback, so one can see the support read work.
const DEMO_SUPPORT_NUMBER = "5511912345678";

async function seedDemo(db: Db, demo: NonNullable<ServerConfig["demo"]>): Promise<void> {
  const email = demo.email.trim().toLowerCase();
  if (!db.prepare("SELECT 1 FROM users WHERE email = ?").get(email)) {
    await createCompany(db, systemClock, {
      email,
      password: demo.password,
      displayName: DEMO_COMPANY,
      ownerName: DEMO_OWNER,
    });
  }
  if (getSupportNumber(db) === null) setSupportNumber(db, systemClock, DEMO_SUPPORT_NUMBER);
  console.log(`Demo sign-in: ${email} (password from ZOR_DEMO_PASSWORD)`);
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

  const db = openDatabase(config.dbPath);
  if (config.demo) await seedDemo(db, config.demo);
  const server = await startServer({ config, db });
  console.log(`ZOR stand-in listening on ${server.url}`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server
      .close()
      .then(() => db.close())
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
