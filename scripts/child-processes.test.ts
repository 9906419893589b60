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

  const cases: Array<[StopSignal, string]> = [
    ["SIGTERM", "prompt"],
    ["SIGINT", "prompt"],
    ["SIGTERM", "stubborn"],
  ];
  for (const [signal, mode] of cases) {
    it(`${signal} with a ${mode} child ends the script by ${signal} once the child is gone, leaving no folder behind`, async () => {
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
        const exited = new Promise<[number | null, NodeJS.Signals | null]>((resolve) =>
          script.once("exit", (code, by) => resolve([code, by])),
        );
        script.kill(signal);
        assert.deepEqual(await exited, [null, signal]);
        assert.equal(alive(pid), false, "the child still runs");
        // An orphan would have written the folder back by now.
        await new Promise((resolve) => setTimeout(resolve, 200));
        assert.equal(fs.existsSync(dir), false, "the work folder is back");
      } finally {
        if (alive(pid)) process.kill(pid, "SIGKILL");
      }
    });
  }

  it("exits 143 where another listener keeps SIGTERM from ending the script", async () => {
    // That listener stops the script's own work, so nothing else would keep it running.
    const script = spawn(
      process.execPath,
      [
        "--import",
        "tsx",
        "-e",
        `const { createChildGroup, exitOnSignal } = require(${JSON.stringify(path.join(ROOT, "scripts", "child-processes.ts"))});
        exitOnSignal(createChildGroup(), () => {});
        const work = setInterval(() => {}, 1000);
        process.on("SIGTERM", () => clearInterval(work));
        console.log("ready");`,
      ],
      { cwd: ROOT, stdio: ["ignore", "pipe", "inherit"] },
    );
    const exited = new Promise<[number | null, NodeJS.Signals | null]>((resolve) => script.once("exit", (code, by) => resolve([code, by])));
    await new Promise((resolve, reject) => {
      script.stdout.once("data", resolve);
      script.once("exit", (code) => reject(new Error(`the script exited first (${code})`)));
    });
    script.kill("SIGTERM");
    assert.deepEqual(await exited, [143, null]);
  });

  it("stops a shell's loop over the script on a Ctrl-C", async () => {
    const dir = path.join(root, "work");
    // A Ctrl-C reaches the whole process group: the shell, the script and its child. The shell
    // ends the loop only if the script died by SIGINT, not if it exited on its own.
    const loop = spawn(
      "bash",
      ["-c", 'for round in 1 2; do echo "round $round"; "$0" --import tsx -e "$1"; done; echo after', process.execPath, SCRIPT(dir, "prompt")],
      { cwd: ROOT, detached: true, stdio: ["ignore", "pipe", "inherit"] },
    );
    let output = "";
    const outcome = new Promise<string>((resolve) => {
      loop.stdout.on("data", (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes("round 2")) resolve("went on to round 2");
      });
      loop.once("exit", (code, signal) => resolve(`ended by ${signal ?? `exit code ${code}`}`));
    });
    const running = () => loop.exitCode === null && loop.signalCode === null;
    try {
      while (!fs.existsSync(path.join(dir, "tick")) && running()) await new Promise((resolve) => setTimeout(resolve, 10));
      if (running()) process.kill(-loop.pid!, "SIGINT");
      assert.equal(await outcome, "ended by SIGINT");
      assert.doesNotMatch(output, /after/);
    } finally {
      try {
        process.kill(-loop.pid!, "SIGKILL");
      } catch {
        // The whole group has ended.
      }
    }
  });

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
