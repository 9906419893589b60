import assert from "node:assert/strict";
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { after, before, describe, it } from "node:test";

const ROOT = resolve(__dirname, "..", "..");
const KEY = "sb_publishable_main_test";

interface Started {
  child: ChildProcess;
  output: string;
  url: string;
}

function launch(env: Record<string, string>): Promise<Started> {
  const child = spawn(process.execPath, ["--import", "tsx", "backend/src/main.ts"], {
    cwd: ROOT,
    env: { PATH: process.env.PATH ?? "", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  return new Promise((resolvePromise, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ready line:\n${output}`)), 20_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /ZOR stand-in listening on (http:\/\/\S+)/.exec(output);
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

function stop(child: ChildProcess): Promise<number | null> {
  return new Promise((resolvePromise) => {
    child.removeAllListeners("exit");
    child.once("exit", (code) => resolvePromise(code));
    child.kill("SIGTERM");
  });
}

describe("server process", () => {
  let dir: string;
  before(() => (dir = mkdtempSync(join(tmpdir(), "zor-main-test-"))));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it("refuses to start without the publishable key, saying why", async () => {
    await assert.rejects(launch({ ZOR_BACKEND_DB: join(dir, "none") }), (error: any) => {
      return error.code === 1 && /ZOR_PUBLISHABLE_KEY/.test(error.output);
    });
  });

  it("seeds the demo company, never prints its password, stops on SIGTERM and keeps sessions across a restart", async () => {
    const env = {
      ZOR_PUBLISHABLE_KEY: KEY,
      ZOR_BACKEND_DB: join(dir, "demo"),
      ZOR_BACKEND_PORT: "0",
      ZOR_SEED_DEMO: "1",
      ZOR_DEMO_EMAIL: "ana@doces.test",
      ZOR_DEMO_PASSWORD: "senha-demo-secreta",
    };
    const first = await launch(env);
    assert.match(first.output, /ana@doces\.test/);
    assert.doesNotMatch(first.output, /senha-demo-secreta/);
    assert.match(first.url, /^http:\/\/127\.0\.0\.1:\d+$/);

    const headers = { apikey: KEY, "content-type": "application/json" };
    const session: any = await (
      await fetch(`${first.url}/auth/v1/token?grant_type=password`, {
        method: "POST",
        headers,
        body: JSON.stringify({ email: "ana@doces.test", password: "senha-demo-secreta" }),
      })
    ).json();
    assert.equal(await stop(first.child), 0);

    // The generated signing secret lives in the database, so the old token still works.
    const second = await launch(env);
    const answer = await fetch(`${second.url}/functions/v1/zor-api`, {
      method: "POST",
      headers: { ...headers, authorization: `Bearer ${session.access_token}` },
      body: JSON.stringify({ action: "register_owner_device", payload: { platform: "android" } }),
    });
    const body: any = await answer.json();
    assert.equal(body.data.settings.display_name, "Doces da Feira");
    assert.equal(body.data.settings.owner_name, "Ana");
    assert.equal(await stop(second.child), 0);
  });
});
