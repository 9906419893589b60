import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import {
  BUILD_SETTING_NAMES,
  type BuildSettings,
  PATHS,
  ROOT,
  e2eBuildSettings,
  readBuildSettings,
} from "./settings";

export const STAMP_FILE = ".zor-build.json";

/** What the bundle is made from: a change to any of these calls for a new export. */
export const EXPORT_INPUTS = [
  "src",
  "assets",
  "app.json",
  "tailwind.config.js",
  "babel.config.js",
  "metro.config.js",
  "tsconfig.json",
  "package.json",
  "package-lock.json",
  // Rewritten by every npm install, so new dependencies count too.
  path.join("node_modules", ".package-lock.json"),
];

export interface BuildStamp {
  settings: BuildSettings;
  /** When the export started, in ms: inputs touched after it are newer than the build. */
  startedAtMs: number;
}

export type ExportCheck = { fresh: true } | { fresh: false; reason: string };

function readStamp(outDir: string): BuildStamp | undefined {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(outDir, STAMP_FILE), "utf8")) as Partial<BuildStamp>;
    if (typeof stamp.startedAtMs !== "number" || typeof stamp.settings !== "object" || !stamp.settings) return undefined;
    return stamp as BuildStamp;
  } catch {
    return undefined;
  }
}

// Tests sit beside the code but never reach the bundle.
const TEST_FILE = /\.test\.[jt]sx?$/;

/** First path under `entry` (itself included) modified after `sinceMs`. Directories count: their mtime moves when a file is added or removed. */
function newerThan(entry: string, sinceMs: number): string | undefined {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return undefined;
  }
  if (!stat.isDirectory()) return stat.mtimeMs > sinceMs && !TEST_FILE.test(entry) ? entry : undefined;
  if (stat.mtimeMs > sinceMs) return entry;
  for (const name of fs.readdirSync(entry)) {
    const found = newerThan(path.join(entry, name), sinceMs);
    if (found) return found;
  }
  return undefined;
}

export function checkExport(
  outDir: string,
  settings: BuildSettings,
  options: { root?: string; inputs?: readonly string[] } = {},
): ExportCheck {
  const root = options.root ?? ROOT;
  const label = path.relative(root, outDir) || outDir;
  if (!fs.existsSync(path.join(outDir, "index.html"))) return { fresh: false, reason: `${label}/ holds no export` };
  const stamp = readStamp(outDir);
  if (!stamp) return { fresh: false, reason: `${label}/ has no build stamp` };
  const changed = BUILD_SETTING_NAMES.filter((name) => stamp.settings[name] !== settings[name]);
  if (changed.length > 0) return { fresh: false, reason: `build settings changed (${changed.join(", ")})` };
  for (const input of options.inputs ?? EXPORT_INPUTS) {
    const found = newerThan(path.join(root, input), stamp.startedAtMs);
    if (found) return { fresh: false, reason: `${path.relative(root, found)} changed since the last export` };
  }
  return { fresh: true };
}

/**
 * Metro's transform cache does not key on the EXPO_PUBLIC_* values it inlines,
 * so one shared cache would hand a build the settings of the previous one.
 * Each set of settings gets a cache of its own; Metro puts it under TMPDIR.
 */
export function metroTmpDir(settings: BuildSettings): string {
  const hash = createHash("sha256").update(JSON.stringify(BUILD_SETTING_NAMES.map((name) => settings[name]))).digest("hex").slice(0, 16);
  const dir = path.join(ROOT, "node_modules", ".cache", "zor-export", hash);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

function runExpoExport(outDir: string, settings: BuildSettings): Promise<void> {
  const cli = path.join(ROOT, "node_modules", "expo", "bin", "cli");
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, "export", "-p", "web", "--output-dir", outDir], {
      cwd: ROOT,
      stdio: "inherit",
      // CI=1 keeps the Expo CLI from asking questions.
      env: { ...process.env, ...settings, EXPO_OFFLINE: "1", CI: "1", TMPDIR: metroTmpDir(settings) },
    });
    child.on("error", reject);
    child.on("exit", (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`The web export failed (${signal ?? `exit code ${code}`}); see its output above.`));
    });
  });
}

export async function exportWeb(outDir: string, settings: BuildSettings): Promise<void> {
  // A half-written export must never look current.
  fs.rmSync(path.join(outDir, STAMP_FILE), { force: true });
  const startedAtMs = Date.now();
  await runExpoExport(outDir, settings);
  const stamp: BuildStamp = { settings, startedAtMs };
  fs.writeFileSync(path.join(outDir, STAMP_FILE), `${JSON.stringify(stamp, null, 2)}\n`);
}

/** Exports into outDir unless the export there is current. Returns whether it exported. */
export async function ensureWebExport(
  outDir: string,
  settings: BuildSettings,
  log: (line: string) => void = console.log,
): Promise<boolean> {
  const check = checkExport(outDir, settings);
  const label = path.relative(ROOT, outDir) || outDir;
  if (check.fresh) {
    log(`Web export in ${label}/ is current.`);
    return false;
  }
  log(`Exporting the web app to ${label}/: ${check.reason}.`);
  await exportWeb(outDir, settings);
  return true;
}

// CLI: `tsx scripts/export-web.ts [--e2e] [--force]`
if (require.main === module) {
  const args = new Set(process.argv.slice(2));
  const e2e = args.has("--e2e");
  const outDir = e2e ? PATHS.distE2e : PATHS.dist;
  const settings = e2e ? e2eBuildSettings() : readBuildSettings();
  const run = args.has("--force") ? exportWeb(outDir, settings).then(() => true) : ensureWebExport(outDir, settings);
  run.catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
