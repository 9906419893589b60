/*
 * Checks when an existing web export may be kept and when it must be made again. Each test gets a
 * small project in a temporary folder, with an export stamped at a fixed time and every input
 * dated a minute earlier, so the starting state is fresh. A test then disturbs one thing and reads
 * the verdict and its reason. No real export runs: the files and their modification times are all
 * that checkExport looks at.
 */
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, it } from "node:test";
import { STAMP_FILE, checkExport } from "./export-web";
import { BUILD_SETTING_DEFAULTS, type BuildSettings } from "./settings";

const settings: BuildSettings = { ...BUILD_SETTING_DEFAULTS };
const EXPORTED_AT = Date.parse("2026-01-10T12:00:00Z");
const BEFORE = new Date(EXPORTED_AT - 60_000);
const AFTER = new Date(EXPORTED_AT + 60_000);

describe("checkExport", () => {
  let root: string;
  let outDir: string;
  const inputs = ["src", "app.json"];

  // Sets the times explicitly, so that results do not hang on how fast the test runs or on the
  // file system's time resolution.
  function age(entry: string, when: Date) {
    fs.utimesSync(path.join(root, entry), when, when);
  }

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), "zor-export-"));
    outDir = path.join(root, "dist");
    fs.mkdirSync(path.join(root, "src", "ui"), { recursive: true });
    fs.writeFileSync(path.join(root, "src", "ui", "Button.tsx"), "");
    fs.writeFileSync(path.join(root, "app.json"), "{}");
    fs.mkdirSync(outDir);
    fs.writeFileSync(path.join(outDir, "index.html"), "");
    fs.writeFileSync(path.join(outDir, STAMP_FILE), JSON.stringify({ settings, startedAtMs: EXPORTED_AT }));
    // Creating the files dated them now, so they are set back. The folders are listed as well,
    // because checkExport also compares a folder's own time.
    for (const entry of ["src/ui/Button.tsx", "src/ui", "src", "app.json"]) age(entry, BEFORE);
  });

  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  const check = (current = settings) => checkExport(outDir, current, { root, inputs });

  it("keeps an export made after every input changed, with the same settings", () => {
    assert.deepEqual(check(), { fresh: true });
  });


  // The reason is matched too, since a bare "not fresh" could come from a different check than the
  // one meant. For the removed file, the folder's newer time is the only trace left.
  for (const [name, change, reason] of [
    ["no export", () => fs.rmSync(path.join(outDir, "index.html")), /holds no export/],
    ["no stamp", () => fs.rmSync(path.join(outDir, STAMP_FILE)), /no build stamp/],
    ["an unreadable stamp", () => fs.writeFileSync(path.join(outDir, STAMP_FILE), "{"), /no build stamp/],
    ["an edited source file", () => age("src/ui/Button.tsx", AFTER), /src\/ui\/Button\.tsx changed/],
    ["an edited config file", () => age("app.json", AFTER), /app\.json changed/],
    ["a removed source file", () => { fs.rmSync(path.join(root, "src/ui/Button.tsx")); age("src/ui", AFTER); }, /src\/ui changed/],
  ] as const) {
    it(`exports again after ${name}`, () => {
      change();
      const result = check();
      assert.equal(result.fresh, false);
      assert.match((result as { reason: string }).reason, reason);
    });
  }

  it("ignores an edited test file, which never reaches the bundle", () => {
    fs.writeFileSync(path.join(root, "src", "ui", "Button.test.tsx"), "");
    // Adding the file moved the folder's time, which would itself count as a change. Setting it
    // back leaves the test file as the only newer entry.
    age("src/ui", BEFORE);
    assert.deepEqual(check(), { fresh: true });
  });

  it("exports again when a build setting differs, naming it", () => {
    const result = check({ ...settings, EXPO_PUBLIC_SUPABASE_URL: "http://127.0.0.1:54399" });
    assert.deepEqual(result, { fresh: false, reason: "build settings changed (EXPO_PUBLIC_SUPABASE_URL)" });
  });
});
