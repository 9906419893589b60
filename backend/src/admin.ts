/*
 * Command line entry for admin work: it picks where the command runs, prints the resulting message
 * and sets the exit code. When the embedded folder's lock names an admin endpoint, the command is
 * forwarded there; otherwise this process opens the database itself, runs the command and closes
 * it. AdminError and ConfigError print just their message, other errors are printed whole, and
 * both end with code 1.
 */
import { readFileSync } from "node:fs";
import { ADMIN_USAGE, AdminError, gatherAdminInputs, runAdminCommand, type AdminResult } from "./admin-commands";
import { callAdminEndpoint } from "./admin-endpoint";
import { systemClock } from "./clock";
import { ConfigError, describeDatabase, resolveDatabase } from "./config";
import { DataFolderBusyError, folderHolder, openData, type LockHolder, type OpenedData } from "./data-folder";

const readFile = (path: string) => readFileSync(path);

/**
 * Environment values and files are gathered here, in the caller's process, because the server has
 * a different environment and working folder. The caller must have checked that holder.admin is
 * set. A refusal by the command passes unchanged; a timeout or lost connection is wrapped so the
 * message names the process and folder.
 */
async function throughServer(folder: string, holder: LockHolder, command: string, args: string[]): Promise<AdminResult> {
  try {
    return await callAdminEndpoint(holder.admin!, { command, args, inputs: gatherAdminInputs(args, process.env, readFile) });
  } catch (error) {
    if (error instanceof AdminError) throw error;
    throw new AdminError(
      `O servidor (processo ${holder.pid}) usa a pasta do banco ${folder}, mas não respondeu ao comando: ${
        error instanceof Error ? error.message : String(error)
      }`,
    );
  }
}

async function run(command: string, args: string[]): Promise<AdminResult> {
  if (command === "help" || command === "--help") return { message: ADMIN_USAGE };
  const target = resolveDatabase(process.env);
  const folder = target.engine === "embedded" ? target.dataDir : null;
  // The holder is read again on each round, since a server that was starting may have published
  // its endpoint meanwhile.
  for (let attempt = 0; ; attempt++) {
    // A running server owns the embedded folder: the command runs inside it.
    const holder = folder === null ? null : folderHolder(folder);
    if (folder !== null && holder?.admin) return throughServer(folder, holder, command, args);
    let data: OpenedData;
    try {
      data = await openData(target, "admin");
    } catch (error) {
      if (!(error instanceof DataFolderBusyError)) {
        throw new AdminError(`Não foi possível abrir o banco (${describeDatabase(target)}): ${error instanceof Error ? error.message : error}`);
      }
      // A server that is still starting publishes its endpoint in a moment.
      if (error.holder.role !== "server" || attempt >= 20) {
        throw new AdminError(
          error.holder.role === "server" ? `${error.message} Ele ainda não aceita comandos admin; tente de novo.` : error.message,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
      continue;
    }
    try {
      // The await matters: returning the bare promise would let finally close the database while
      // the command is still running.
      return await runAdminCommand({ db: data.db, clock: systemClock, env: process.env, readFile }, command, args);
    } finally {
      await data.close();
    }
  }
}

async function main(): Promise<number> {
  const [command = "help", ...args] = process.argv.slice(2);
  try {
    console.log((await run(command, args)).message);
    return 0;
  } catch (error) {
    if (error instanceof AdminError || error instanceof ConfigError) {
      console.error(error.message);
      return 1;
    }
    throw error;
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
