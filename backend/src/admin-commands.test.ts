/*
 * Runs the admin commands against a test database and checks what they stored through the same
 * readers the server side offers. The context is built once, with a fake clock, a made-up
 * environment and real file reading, and the data is reset before each test. Commands go through
 * the run helper, as command-line arguments or as an object of flags. Refusals are checked by
 * message, and in the table also by error class.
 */
import assert from "node:assert/strict";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, beforeEach, describe, it } from "node:test";
import { AdminError, runAdminCommand, type AdminContext } from "./admin-commands";
import { readTenantSettings } from "./companies";
import { resetData } from "./db";
import { verifyPassword } from "./passwords";
import { getSupportNumber, getTokenLifetimeSeconds, isAnalyticsAvailable } from "./settings";
import { FakeClock, openTestDatabase, PNG_PIXEL, type TestDatabase } from "./test-helpers";

describe("admin commands", () => {
  let dir: string;
  let database: TestDatabase;
  let ctx: AdminContext;
  // Reads ctx when called, not when defined, so it may stand above the before hook that fills ctx.
  const run = (command: string, args: string[] | Record<string, string | boolean> = []) => runAdminCommand(ctx, command, args);
  // The capitals in the e-mail are deliberate: later steps look the owner up in lower case. Extra
  // arguments go to the end, so a test can add colours to the same company.
  const company = (extra: string[] = []) =>
    run("create-company", ["--email", "Ana@Doces.test", "--password", "senha-da-ana", "--display-name", "Doces da Feira", "--owner-name", "Ana", ...extra]);

  before(async () => {
    // A folder of its own for the logo files, removed in the after hook.
    dir = mkdtempSync(join(tmpdir(), "zor-admin-test-"));
    database = await openTestDatabase();
    // The environment holds one invented variable, so no result depends on the shell that runs the
    // tests.
    ctx = { db: database.db, clock: new FakeClock(), env: { ANA_PASSWORD: "senha-do-ambiente" }, readFile: (path) => readFileSync(path) };
  });
  after(async () => {
    await database.dispose();
    rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(() => resetData(ctx.db));

  it("creates a company whose owner password is stored only as a hash, colours from JSON and flags", async () => {
    // The JSON sets the primary DEFAULT and the background, and the flag sets only the dark shade.
    // The stored theme must hold all three, which shows that shades merge inside primary instead
    // of one source replacing the other.
    const result = await company(["--theme", '{"primary":{"DEFAULT":"#112233"},"background":"#FFFFFF"}', "--primary-dark", "#000000"]);
    const tenantId = result.data!.tenant_id as string;
    const settings = await readTenantSettings(ctx.db, tenantId);
    assert.deepEqual(settings.theme, { primary: { DEFAULT: "#112233", dark: "#000000" }, background: "#FFFFFF" });
    const user = (await ctx.db.one<{ email: string; password_hash: string }>("SELECT email, password_hash FROM users"))!;
    assert.equal(user.email, "ana@doces.test");
    assert.doesNotMatch(user.password_hash, /senha-da-ana/);
    assert.ok(await verifyPassword("senha-da-ana", user.password_hash));
    // The message is printed for whoever ran the command, so it must not repeat the password.
    assert.doesNotMatch(result.message, /senha-da-ana/);
  });

  it("reads the password from a named environment variable", async () => {
    // The object form: passwordEnv turns into --password-env and displayName into --display-name
    // before the flags are checked.
    await run("create-company", { email: "b@c.co", passwordEnv: "ANA_PASSWORD", displayName: "B", ownerName: "B" });
    const { password_hash } = (await ctx.db.one<{ password_hash: string }>("SELECT password_hash FROM users"))!;
    assert.ok(await verifyPassword("senha-do-ambiente", password_hash));
  });

  it("changes single colours over the stored theme, or replaces it with --theme", async () => {
    await company(["--primary", "#112233", "--muted", "#999999"]);
    // Without --theme the stored colours are the base, so the DEFAULT shade and muted survive next
    // to the new light shade.
    await run("set-colors", ["--email", "ana@doces.test", "--primary-light", "#EEEEEE"]);
    const tenantId = (await ctx.db.one<{ id: string }>("SELECT id FROM tenants"))!.id;
    assert.deepEqual((await readTenantSettings(ctx.db, tenantId)).theme, { primary: { DEFAULT: "#112233", light: "#EEEEEE" }, muted: "#999999" });
    // With --theme the base is empty, so primary and muted are gone afterwards and only the border
    // is left.
    await run("set-colors", ["--tenant", tenantId, "--theme", '{"border":"#123456"}']);
    assert.deepEqual((await readTenantSettings(ctx.db, tenantId)).theme, { border: "#123456" });
  });

  it("stores a logo file under a new name each time and refuses a file that is no image", async () => {
    const { tenant_id } = (await company()).data as { tenant_id: string };
    const png = join(dir, "logo.png");
    writeFileSync(png, PNG_PIXEL);
    // The same bytes are stored twice. The names must still differ, so that a changed logo gets a
    // changed path.
    const first = (await run("set-logo", ["--tenant", tenant_id, "--file", png])).data!.logo_path;
    const second = (await run("set-logo", ["--tenant", tenant_id, "--file", png])).data!.logo_path;
    assert.match(String(second), new RegExp(`^${tenant_id}/logos/logo-[0-9a-f]+\\.png$`));
    assert.notEqual(first, second);
    assert.equal((await readTenantSettings(ctx.db, tenant_id)).logo_path, second);
    // Two uploads leave a single asset row, so the earlier logo does not pile up.
    assert.equal((await ctx.db.one<{ n: number }>("SELECT COUNT(*) AS n FROM tenant_assets"))!.n, 1);

    // The name ends in .png but the content is HTML: the refusal has to come from the bytes, not
    // from the extension.
    const html = join(dir, "logo-falso.png");
    writeFileSync(html, "<script>alert(1)</script>");
    await assert.rejects(run("set-logo", ["--tenant", tenant_id, "--file", html]), /Formato de logo não suportado/);
  });

  it("sets the support number, the token lifetime and analytics availability", async () => {
    await run("set-support-number", ["5511912345678"]);
    await run("set-token-lifetime", ["90"]);
    await run("set-analytics-availability", ["off"]);
    assert.equal(await getSupportNumber(ctx.db), "5511912345678");
    assert.equal(await getTokenLifetimeSeconds(ctx.db), 90);
    assert.equal(await isAnalyticsAvailable(ctx.db), false);
    // Clearing is stored as null, which is what the reader returns for no number.
    await run("set-support-number", ["--clear"]);
    assert.equal(await getSupportNumber(ctx.db), null);
  });

  // Each row holds the test's name, the command, its arguments and the pattern its message must
  // match. "1e3" is there because Number reads it as 1000, a lifetime in range, so only the
  // digits-only check can refuse it. NADA is absent from the context's environment.
  const refusals: Array<[string, string, string[], RegExp]> = [
    ["an unknown command", "delete-all", [], /Comando desconhecido/],
    ["an unknown flag", "create-company", ["--email", "a@b.co", "--colour", "red"], /Opção desconhecida/],
    ["an invalid e-mail", "create-company", ["--email", "ana", "--password", "senha123", "--display-name", "X", "--owner-name", "Y"], /E-mail inválido/],
    ["a short password", "create-company", ["--email", "a@b.co", "--password", "123", "--display-name", "X", "--owner-name", "Y"], /senha/],
    ["an empty password variable", "create-company", ["--email", "a@b.co", "--password-env", "NADA", "--display-name", "X", "--owner-name", "Y"], /NADA/],
    ["a colour that is no hex", "create-company", ["--email", "a@b.co", "--password", "senha123", "--display-name", "X", "--owner-name", "Y", "--primary", "red"], /Cor inválida/],
    ["an unknown theme key", "set-colors", ["--email", "ana@doces.test", "--theme", '{"accent":"#000000"}'], /Chave desconhecida/],
    ["an unknown company", "revoke-devices", ["--tenant", "00000000-0000-4000-8000-000000000000"], /Empresa não encontrada/],
    ["a support number with +", "set-support-number", ["+5511912345678"], /inválido/],
    ["a lifetime of zero", "set-token-lifetime", ["0"], /Duração inválida/],
    ["a lifetime that is no number", "set-token-lifetime", ["1e3"], /Duração inválida/],
    ["an unknown availability", "set-analytics-availability", ["talvez"], /on ou off/],
  ];
  for (const [name, command, args, message] of refusals) {
    it(`refuses ${name}`, async () => {
      // The company exists first, so the set-colors row gets past the owner look-up and fails on
      // its theme key.
      await company();
      // The class is checked along with the text: an error from the company code must have been
      // turned into an AdminError on its way out.
      await assert.rejects(run(command, args), (error: unknown) => error instanceof AdminError && message.test(error.message));
    });
  }

  it("refuses a second company with the same e-mail, also when both are made at once", async () => {
    await company();
    await assert.rejects(company(), /Já existe uma conta/);
    await resetData(ctx.db);
    // Started together, so both may pass an early look for the e-mail before either has stored it.
    // One must still lose, with the same message as in the one-after-the-other case.
    const both = await Promise.allSettled([company(), company()]);
    // Sorted because either of the two may win.
    assert.deepEqual(both.map((b) => b.status).sort(), ["fulfilled", "rejected"]);
    assert.match(String((both.find((b) => b.status === "rejected") as PromiseRejectedResult).reason), /Já existe uma conta/);
    // The losing attempt must leave no company without an owner behind.
    assert.deepEqual(await ctx.db.one("SELECT count(*) AS n FROM tenants"), { n: 1 });
  });
});
