import { AdminError, runAdminCommand } from "./admin-commands";
import { systemClock } from "./clock";
import { resolveDbPath } from "./config";
import { openDatabase } from "./db";

async function main(): Promise<number> {
  const [command = "help", ...args] = process.argv.slice(2);
  const db = openDatabase(resolveDbPath(process.env));
  try {
    const result = await runAdminCommand({ db, clock: systemClock, env: process.env }, command, args);
    console.log(result.message);
    return 0;
  } catch (error) {
    if (error instanceof AdminError) {
      console.error(error.message);
      return 1;
    }
    throw error;
  } finally {
    db.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
