import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

const NAMES_ON_PATH = ["chromium", "chromium-browser", "google-chrome"];

export const CHROMIUM_MISSING =
  "No Chromium found, and the one packaged in @sparticuz/chromium could not be unpacked. " +
  "Install one (Debian/Ubuntu: `apt-get install chromium`), " +
  "or set ZOR_CHROMIUM to the path of a Chromium or Chrome executable.";

const REPO_ROOT = path.resolve(__dirname, "..", "..");

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * A Chromium installed on the machine: ZOR_CHROMIUM when set (and then only
 * that one), else the first of the usual names on PATH; null when there is none.
 */
export function findSystemChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.ZOR_CHROMIUM?.trim();
  if (configured) {
    const file = path.resolve(configured);
    if (!isExecutable(file)) throw new Error(`ZOR_CHROMIUM is set to ${configured}, which is not an executable file.`);
    return file;
  }
  const dirs = (env.PATH ?? "").split(path.delimiter).filter(Boolean);
  for (const name of NAMES_ON_PATH) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/** Unpacks the headless Chromium that ships inside the @sparticuz/chromium npm package. */
export async function packagedChromium(): Promise<string> {
  const { default: packaged } = await import("@sparticuz/chromium");
  const file = await packaged.executablePath();
  if (!isExecutable(file)) throw new Error(CHROMIUM_MISSING);
  return file;
}

/** The Chromium that the browser tests and the bench drive: the machine's, else the packaged one. */
export async function resolveChromium(env: NodeJS.ProcessEnv = process.env): Promise<string> {
  return findSystemChromium(env) ?? (await packagedChromium().catch(() => Promise.reject(new Error(CHROMIUM_MISSING))));
}

/**
 * Synchronous form for configuration files: unpacking the packaged browser is
 * asynchronous, so that case runs in a child process.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const system = findSystemChromium(env);
  if (system) return system;
  try {
    return execFileSync(process.execPath, ["--import", "tsx", path.join(REPO_ROOT, "scripts", "find-chromium.ts")], {
      cwd: REPO_ROOT,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
  } catch {
    throw new Error(CHROMIUM_MISSING);
  }
}

/**
 * Launch flags for a quiet, offline-friendly headless run; the same for the
 * machine's Chromium and the packaged one (whose own flag list would turn web
 * security off and hide CORS faults).
 */
export function chromiumArgs(): string[] {
  const args = [
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
  ];
  // Chromium refuses to run its sandbox as root (CI containers).
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}
