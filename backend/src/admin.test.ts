/*
 * Exercises the admin command line and the server as separate processes, checking exit codes,
 * printed text, the lock file and what the running server then serves. The tests share one
 * temporary directory, and those that use an embedded database take a subfolder of their own in
 * it. The three tests about the folder lock are skipped on the server engine, which has no such
 * folder.
 */
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";
import { LOCK_FILE } from "./data-folder";
import { databaseEnv, launchServer, runAdmin, stopServer, type Launched } from "./process-helpers";
import { ENGINE_UNDER_TEST, freshTestTarget, openTestDatabase, PNG_PIXEL } from "./test-helpers";

const KEY = "sb_publishable_admin_test";
const OWNER = { email: "ana@doces.test", password: "senha-da-ana-1" };

async function signIn(server: Launched, email: string, password: string): Promise<number> {
  const res = await fetch(`${server.url}/auth/v1/token?grant_type=password`, {
    method: "POST",
    headers: { apikey: KEY, "content-type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  return res.status;
}

async function supportNumber(server: Launched): Promise<unknown> {
  const res = await fetch(`${server.url}/rest/v1/support_settings?select=whatsapp_number&id=eq.true`, { headers: { apikey: KEY } });
  return res.json();
}

const createCompany = ["create-company", "--email", OWNER.email, "--password-env", "OWNER_PASSWORD", "--display-name", "Doces", "--owner-name", "Ana"];

describe(`admin command beside a running server (${ENGINE_UNDER_TEST} engine)`, () => {
  let dir: string;
  before(() => (dir = mkdtempSync(join(tmpdir(), "zor-admin-process-"))));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it("runs its commands in the running server, with the shell's password variable and a file relative to its folder", async () => {
    const target = freshTestTarget();
    // The embedded case uses a fixed subfolder instead of the fresh target, so the last assertion
    // knows where to look for the lock file.
    const env = databaseEnv(target.engine === "server" ? target : { engine: "embedded", dataDir: join(dir, "running") });
    const server = await launchServer({ ...env, ZOR_PUBLISHABLE_KEY: KEY, ZOR_BACKEND_PORT: "0" });
    try {
      // The password is only in the admin process's environment, not in the one passed to
      // launchServer. With the embedded engine the command runs in the server, so success there
      // means the variable travelled with the request.
      const created = await runAdmin({ ...env, OWNER_PASSWORD: OWNER.password }, createCompany);
      assert.equal(created.code, 0, created.stderr);
      assert.match(created.stdout, /Empresa criada/);

      const shellFolder = join(dir, "shell");
      mkdirSync(shellFolder);
      writeFileSync(join(shellFolder, "logo.png"), PNG_PIXEL);
      // The relative name exists only in shellFolder, the working folder given here, so resolving
      // it against the server's folder would not find the file.
      const logo = await runAdmin(env, ["set-logo", "--email", OWNER.email, "--file", "logo.png"], shellFolder);
      assert.equal(logo.code, 0, logo.stderr);

      assert.equal((await runAdmin(env, ["set-support-number", "5511987654321"])).code, 0);
      // Read back through the running server's REST interface, so the change has to be visible
      // without a restart.
      assert.deepEqual(await supportNumber(server), [{ whatsapp_number: "5511987654321" }]);
      assert.equal(await signIn(server, OWNER.email, OWNER.password), 200);

      const refused = await runAdmin(env, ["set-support-number", "+55"]);
      assert.deepEqual([refused.code, /inválido/.test(refused.stderr)], [1, true]);
    } finally {
      // Stopping sits in finally so a failed assertion leaves no server process behind; exit code
      // 0 also checks that the shutdown was orderly.
      assert.equal(await stopServer(server.child), 0);
      // The database is disposed of only after the server using it has been stopped.
      if (target.engine === "server") await (await openTestDatabase(target)).dispose();
    }
    if (target.engine === "embedded") assert.equal(existsSync(join(dir, "running", LOCK_FILE)), false);
  });

  it("holds the embedded folder with a lock only its owner can read", { skip: ENGINE_UNDER_TEST === "server" }, async () => {
    const folder = join(dir, "private");
    const server = await launchServer({ ZOR_BACKEND_DB: folder, ZOR_PUBLISHABLE_KEY: KEY, ZOR_BACKEND_PORT: "0" });
    try {
      // The mask keeps the group and other permission bits: mode 0600 gives 0, while 0644 would
      // give 044 and fail.
      assert.equal(statSync(join(folder, LOCK_FILE)).mode & 0o077, 0);
      // A second server on the same folder would damage it: it refuses, saying who holds it.
      await assert.rejects(
        launchServer({ ZOR_BACKEND_DB: folder, ZOR_PUBLISHABLE_KEY: KEY, ZOR_BACKEND_PORT: "0" }),
        (error: any) => error.code === 1 && new RegExp(`em uso pelo servidor \\(processo ${server.child.pid}\\)`).test(error.output),
      );
    } finally {
      await stopServer(server.child);
    }
  });

  it("refuses a folder that another live process holds", { skip: ENGINE_UNDER_TEST === "server" }, async () => {
    const folder = join(dir, "held");
    mkdirSync(folder);
    // This test's own process stands in for an admin command that is still at work.
    writeFileSync(join(folder, LOCK_FILE), JSON.stringify({ pid: process.pid, role: "admin", started_at: new Date().toISOString() }));
    const answer = await runAdmin({ ZOR_BACKEND_DB: folder }, ["set-support-number", "5511987654321"]);
    assert.equal(answer.code, 1);
    assert.match(answer.stderr, new RegExp(`em uso por um comando admin \\(processo ${process.pid}\\)`));
    // No pgdata folder means the refusal came before a database was created there.
    assert.equal(existsSync(join(folder, "pgdata")), false);
  });

  it("takes over the lock of a process that died, and the server then serves what it wrote", { skip: ENGINE_UNDER_TEST === "server" }, async () => {
    const folder = join(dir, "stale");
    mkdirSync(folder);
    // spawnSync returns only after the child has exited, so the pid it printed is a real one that
    // no longer belongs to that process.
    const gone = spawnSync(process.execPath, ["-e", "process.stdout.write(String(process.pid))"], { encoding: "utf8" });
    writeFileSync(join(folder, LOCK_FILE), JSON.stringify({ pid: Number(gone.stdout), role: "server", started_at: "2026-01-01T00:00:00Z" }));

    const created = await runAdmin({ ZOR_BACKEND_DB: folder, OWNER_PASSWORD: OWNER.password }, createCompany);
    assert.equal(created.code, 0, created.stderr);
    // The command must also remove the lock it took over, leaving the folder free for the server
    // started next.
    assert.equal(existsSync(join(folder, LOCK_FILE)), false);

    const server = await launchServer({ ZOR_BACKEND_DB: folder, ZOR_PUBLISHABLE_KEY: KEY, ZOR_BACKEND_PORT: "0" });
    try {
      // The account was written by a process that has since exited, so this sign-in shows the data
      // reached the folder.
      assert.equal(await signIn(server, OWNER.email, OWNER.password), 200);
    } finally {
      await stopServer(server.child);
    }
  });
});
