// A throwaway PostgreSQL cluster on a free loopback port, for the backend's tests and bench.
// Run as a command, it starts one, runs the given command with ZOR_TEST_DATABASE_URL set, and
// removes the cluster when that command ends:
//   node --import tsx scripts/local-postgres.ts -- npm test
import { execFileSync, spawn, spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { LOOPBACK } from "./settings";

export interface LocalPostgres {
  /** postgres://zor:<password>@127.0.0.1:<port>/postgres; it holds a password: never print it. */
  url: string;
  stop(): void;
}

/** initdb and pg_ctl: on PATH, else Debian's newest /usr/lib/postgresql/<version>/bin. */
export function findPostgresBin(): string | null {
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    if (dir && existsSync(path.join(dir, "initdb")) && existsSync(path.join(dir, "pg_ctl"))) return dir;
  }
  const debian = "/usr/lib/postgresql";
  if (!existsSync(debian)) return null;
  const versions = readdirSync(debian)
    .filter((name) => /^\d+$/.test(name) && existsSync(path.join(debian, name, "bin", "initdb")))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? path.join(debian, versions[0]!, "bin") : null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", reject);
    probe.listen(0, LOOPBACK, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** PostgreSQL refuses to run as root: then every step runs as the `postgres` user. */
function runner(): { wrap: (command: string, args: string[]) => [string, string[]]; owner?: { uid: number; gid: number } } {
  if (process.getuid?.() !== 0) return { wrap: (command, args) => [command, args] };
  const uid = Number(execFileSync("id", ["-u", "postgres"], { encoding: "utf8" }).trim());
  const gid = Number(execFileSync("id", ["-g", "postgres"], { encoding: "utf8" }).trim());
  return { wrap: (command, args) => ["runuser", ["-u", "postgres", "--", command, ...args]], owner: { uid, gid } };
}

/** Starts a cluster in a temporary folder; null when PostgreSQL is not installed. */
export async function startLocalPostgres(): Promise<LocalPostgres | null> {
  const bin = findPostgresBin();
  if (!bin) return null;
  const { wrap, owner } = runner();
  const run = (tool: string, args: string[]) => {
    const [command, full] = wrap(path.join(bin, tool), args);
    const result = spawnSync(command, full, { encoding: "utf8" });
    if (result.status !== 0) {
      throw new Error(`${tool} failed (${result.error?.message ?? `exit ${result.status}`}):\n${result.stdout}${result.stderr}`);
    }
  };

  const dir = mkdtempSync(path.join(os.tmpdir(), "zor-postgres-"));
  const data = path.join(dir, "data");
  const password = randomBytes(18).toString("hex");
  const passwordFile = path.join(dir, "password");
  writeFileSync(passwordFile, `${password}\n`, { mode: 0o600 });
  if (owner) {
    chownSync(dir, owner.uid, owner.gid);
    chownSync(passwordFile, owner.uid, owner.gid);
  }
  const stop = () => {
    if (existsSync(path.join(data, "postmaster.pid"))) {
      try {
        run("pg_ctl", ["-D", data, "-m", "fast", "-w", "stop"]);
      } catch {
        // already gone; the folder goes anyway
      }
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    // C.UTF-8, like the embedded engine (searches do not depend on the locale; the search tests try plain C too).
    run("initdb", ["-D", data, "-U", "zor", `--pwfile=${passwordFile}`, "--auth=scram-sha-256", "-E", "UTF8", "--locale=C.UTF-8"]);
    const port = await freePort();
    // Loopback only, and the socket in the cluster's own folder rather than the system's.
    const options = `-p ${port} -k ${dir} -c listen_addresses=${LOOPBACK} -c fsync=off`;
    run("pg_ctl", ["-D", data, "-l", path.join(dir, "server.log"), "-o", options, "-w", "start"]);
    return { url: `postgres://zor:${password}@${LOOPBACK}:${port}/postgres`, stop };
  } catch (error) {
    stop();
    throw error;
  }
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const command = args[0] === "--" ? args.slice(1) : args;
  if (command.length === 0) {
    console.error("Usage: node --import tsx scripts/local-postgres.ts -- <command> [args...]");
    return 2;
  }
  const server = await startLocalPostgres();
  if (!server) {
    console.error("PostgreSQL is not installed (no initdb and pg_ctl found).");
    return 1;
  }
  console.log("==> A throwaway PostgreSQL cluster runs for this command (ZOR_TEST_DATABASE_URL).");
  try {
    const child = spawn(command[0]!, command.slice(1), {
      stdio: "inherit",
      env: { ...process.env, ZOR_TEST_DATABASE_URL: server.url },
    });
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    process.on("SIGINT", forward);
    process.on("SIGTERM", forward);
    return await new Promise<number>((resolve) => {
      child.once("error", (error) => {
        console.error(error.message);
        resolve(1);
      });
      child.once("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    });
  } finally {
    server.stop();
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
