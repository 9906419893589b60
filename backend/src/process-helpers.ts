// Test helpers that run the stand-in's own commands as separate processes.
import { execFile, spawn, type ChildProcess } from "node:child_process";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { DatabaseTarget } from "./db";

const ROOT = resolve(__dirname, "..", "..");
// By path: a command run from another folder would not find the package by name.
const TSX = pathToFileURL(resolve(ROOT, "node_modules", "tsx", "dist", "loader.mjs")).href;
const READY = /ZOR stand-in listening on (http:\/\/\S+)/;

export interface Launched {
  child: ChildProcess;
  output: string;
  url: string;
}

/** The settings that point a process at `target`: a data folder, or a server and a schema. */
export function databaseEnv(target: DatabaseTarget): Record<string, string> {
  if (target.engine === "server") return { ZOR_DATABASE_URL: target.url, ...(target.schema ? { ZOR_DATABASE_SCHEMA: target.schema } : {}) };
  if (target.dataDir === null) throw new Error("a process cannot share an in-memory database");
  return { ZOR_BACKEND_DB: target.dataDir };
}

/** Starts backend/src/main.ts; resolves at its ready line, rejects (with `code` and `output`) when it exits first. */
export function launchServer(env: Record<string, string>): Promise<Launched> {
  const child = spawn(process.execPath, ["--import", "tsx", "backend/src/main.ts"], {
    cwd: ROOT,
    env: { PATH: process.env.PATH ?? "", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  return new Promise((resolvePromise, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ready line:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = READY.exec(output);
      if (ready) {
        clearTimeout(timer);
        resolvePromise({ child, output, url: ready[1]! });
      }
    };
    child.stdout!.on("data", onData);
    child.stderr!.on("data", onData);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(Object.assign(new Error(`exited with ${code}:\n${output}`), { code, output }));
    });
  });
}

/** SIGTERM, then the exit code. */
export function stopServer(child: ChildProcess): Promise<number | null> {
  return new Promise((resolvePromise) => {
    child.removeAllListeners("exit");
    if (child.exitCode !== null) return resolvePromise(child.exitCode);
    child.once("exit", (code) => resolvePromise(code));
    child.kill("SIGTERM");
  });
}

/** Runs `npm run backend:admin -- <args>` (without npm), from `cwd`. */
export function runAdmin(
  env: Record<string, string>,
  args: string[],
  cwd = ROOT,
): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolvePromise) => {
    execFile(
      process.execPath,
      ["--import", TSX, resolve(ROOT, "backend/src/admin.ts"), ...args],
      { cwd, env: { PATH: process.env.PATH ?? "", ...env }, timeout: 60_000 },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === "number" ? error.code : 1) : 0;
        resolvePromise({ code, stdout, stderr });
      },
    );
  });
}
