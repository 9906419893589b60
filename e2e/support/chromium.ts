import fs from "node:fs";
import path from "node:path";

const NAMES_ON_PATH = ["chromium", "chromium-browser", "google-chrome"];

export const CHROMIUM_MISSING =
  "No Chromium found. Install it (Debian/Ubuntu: `apt-get install chromium`), " +
  "or set ZOR_CHROMIUM to the path of a Chromium or Chrome executable.";

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium that the browser tests and the bench drive: ZOR_CHROMIUM when
 * set (and then only that one), else the first of the usual names on PATH.
 * Throws with what to install when there is none.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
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
  throw new Error(CHROMIUM_MISSING);
}

/** Launch flags for a quiet, offline-friendly headless run. */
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
