/*
 * Starts the server as a real child process and checks what only a whole process can show: its
 * exit codes, its printed output and what survives a restart. Both tests share one temporary
 * folder, removed at the end. The second test signs in against one process, stops it, and uses the
 * same token against another started with the same environment.
 */
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";
import { databaseEnv, launchServer as launch, stopServer as stop } from "./process-helpers";
import { freshTestTarget, openTestDatabase } from "./test-helpers";

const KEY = "sb_publishable_main_test";

describe("server process", () => {
  let dir: string;
  before(() => (dir = mkdtempSync(join(tmpdir(), "zor-main-test-"))));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it("refuses to start without the publishable key, saying why", async () => {
    // Both parts matter: the process must exit with code 1, and its output must name the missing
    // variable.
    await assert.rejects(launch({ ZOR_BACKEND_DB: join(dir, "none") }), (error: any) => {
      return error.code === 1 && /ZOR_PUBLISHABLE_KEY/.test(error.output);
    });
  });

  it("seeds the demo company, never prints its password, stops on SIGTERM and keeps sessions across a restart", async () => {
    const target = freshTestTarget();
    // Both launches use this one target. The embedded engine gets a folder under dir, so the
    // second process opens the data the first one left.
    const env = {
      ZOR_PUBLISHABLE_KEY: KEY,
      ...databaseEnv(target.engine === "server" ? target : { engine: "embedded", dataDir: join(dir, "demo") }),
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
    // The first process must be gone before the second opens the same data; exit code 0 also shows
    // that its ordered shutdown completed.
    assert.equal(await stop(first.child), 0);

    // The generated signing secret lives in the database, so the old token still works.
    const second = await launch(env);
    const answer = await fetch(`${second.url}/functions/v1/zor-api`, {
      method: "POST",
      headers: { ...headers, authorization: `Bearer ${session.access_token}` },
      body: JSON.stringify({ action: "register_owner_device", payload: { platform: "android" } }),
    });
    const body: any = await answer.json();
    // Getting the seeded names back shows that the old token still leads to the demo company, not
    // merely that the call was accepted.
    assert.equal(body.data.settings.display_name, "Doces da Feira");
    assert.equal(body.data.settings.owner_name, "Ana");
    assert.equal(await stop(second.child), 0);
    // A server database lies outside the temporary folder, so the after hook does not reach it and
    // it is disposed of here.
    if (target.engine === "server") await (await openTestDatabase(target)).dispose();
  });
});
