import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, it } from "node:test";
import { createChildGroup, type StopSignal } from "./child-processes";
import { ROOT } from "./settings";

// Stands in for the Expo CLI: it keeps writing into the work folder (creating it again, as an
// export does), takes a while to stop on a signal and then exits with 0. "stubborn" ignores signals.
const WRITER = `
const fs = require("node:fs");
const [dir, mode] = process.argv.slice(1);
const write = (name) => { fs.mkdirSync(dir, { recursive: true }); fs.writeFileSync(dir + "/" + name, String(Date.now())); };
const stop = () => { if (mode !== "stubborn") setTimeout(() => { write("last"); process.exit(0); }, 300); };
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
setInterval(() => write("tick"), 20);
console.log("ready " + process.pid);
`;

// A developer script with one such child and a work folder to remove.
const SCRIPT = (dir: string, mode: string) => `
const fs = require("node:fs");
const { createChildGroup, exitOnSignal } = require(${JSON.stringify(path.join(ROOT, "scripts", "child-processes.ts"))});
const group = createChildGroup({ killAfterMs: 500 });
exitOnSignal(group, () => fs.rmSync(${JSON.stringify(dir)}, { recursive: true, force: true }));
group.run(process.execPath, ["-e", ${JSON.stringify(WRITER)}, ${JSON.stringify(dir)}, ${JSON.stringify(mode)}], { stdio: "inherit" }, "the writer")
  .then(() => process.exit(0), () => { if (!group.stoppedBy) process.exit(1); });
`;

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe("a script's children on SIGINT and SIGTERM", () => {
  let root: string;
  beforeEach(() => (root = fs.mkdtempSync(path.join(os.tmpdir(), "zor-children-"))));
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  const cases: Array<[StopSignal, string, number]> = [
    ["SIGTERM", "prompt", 143],
    ["SIGINT", "prompt", 130],
    ["SIGTERM", "stubborn", 143],
  ];
  for (const [signal, mode, exitCode] of cases) {
    it(`${signal} with a ${mode} child exits ${exitCode} once the child is gone, leaving no folder behind`, async () => {
      const dir = path.join(root, "work");
      const script = spawn(process.execPath, ["--import", "tsx", "-e", SCRIPT(dir, mode)], { cwd: ROOT, stdio: ["ignore", "pipe", "inherit"] });
      const pid = await new Promise<number>((resolve, reject) => {
        script.stdout.on("data", (chunk: Buffer) => {
          const ready = /ready (\d+)/.exec(chunk.toString());
          if (ready) resolve(Number(ready[1]));
        });
        script.once("exit", (code) => reject(new Error(`the script exited first (${code})`)));
      });
      // An orphan holding the pipe must not keep this test waiting.
      script.stdout.destroy();
      try {
        // The child has written at least once, so the folder is there to be removed.
        while (!fs.existsSync(path.join(dir, "tick"))) await new Promise((resolve) => setTimeout(resolve, 10));
        const exited = new Promise<number | null>((resolve) => script.once("exit", (code) => resolve(code)));
        script.kill(signal);
        assert.equal(await exited, exitCode);
        assert.equal(alive(pid), false, "the child still runs");
        // An orphan would have written the folder back by now.
        await new Promise((resolve) => setTimeout(resolve, 200));
        assert.equal(fs.existsSync(dir), false, "the work folder is back");
      } finally {
        if (alive(pid)) process.kill(pid, "SIGKILL");
      }
    });
  }

  it("takes a child's exit code 0 after a stop as no success, and starts nothing afterwards", async () => {
    const dir = path.join(root, "work");
    const group = createChildGroup();
    const run = group.run(process.execPath, ["-e", WRITER, dir, "prompt"], { stdio: ["ignore", "pipe", "inherit"] }, "the writer");
    while (!fs.existsSync(path.join(dir, "tick"))) await new Promise((resolve) => setTimeout(resolve, 10));
    await group.stop("SIGTERM");
    await assert.rejects(run, /the writer stopped by SIGTERM/);
    assert.equal(fs.existsSync(path.join(dir, "last")), true, "the child had its time to stop");
    await assert.rejects(group.run(process.execPath, ["-e", WRITER, dir], {}, "the next step"), /the next step not started: stopped by SIGTERM/);
  });
});
