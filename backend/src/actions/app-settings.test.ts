/*
 * Checks how a company's payment and pickup settings are read by the app and changed through two
 * other ways in, the test control route and the admin command. Changes are read back with
 * get_app_settings, so a round trip covers storing and answering together. The harness starts with
 * testControls on because the control helper calls a route under /__test. Data is reset before
 * each test, and each test signs in its own company.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";
import { runAdminCommand } from "../admin-commands";
import { assertRefused, signedInCompany } from "../business-test-helpers";
import { resetData } from "../db";
import { call, startHarness, type Harness } from "../test-helpers";

const control = (h: Harness, body: unknown) => call(h, "/__test/set-app-settings", { body });

describe("app settings", () => {
  let h: Harness;
  before(async () => (h = await startHarness({ testControls: true })));
  after(() => h.close());
  beforeEach(() => resetData(h.server.context.db));

  it("answers the company's name and no payment data until support sets them", async () => {
    const company = await signedInCompany(h);
    const settings = await company.ok("get_app_settings");
    // Comparing the full key list makes an added or missing field fail; sorting keeps key order
    // out of it.
    assert.deepEqual(Object.keys(settings).sort(), ["dispatch_address", "display_name", "pix_holder_name", "pix_key", "tenant_id"]);
    assert.equal(settings.tenant_id, company.tenantId);
    assert.match(settings.display_name, /^Empresa \d+$/);
    assert.deepEqual([settings.pix_key, settings.pix_holder_name, settings.dispatch_address], [null, null, null]);
  });

  it("keeps texts as given, changes only the fields named, and clears with null or an empty text", async () => {
    const company = await signedInCompany(h);
    // Sends one set of changes and reads back through the app's action. The three steps below
    // build on the same stored row.
    const set = async (changes: Record<string, unknown>) => {
      const answer = await control(h, { tenant_id: company.tenantId, ...changes });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      return company.ok("get_app_settings");
    };

    // The blanks around the key must survive, since the value is stored untrimmed.
    let read = await set({ pix_key: "  chave@pix.com ", pix_holder_name: "Ana", dispatch_address: "Rua A, 1" });
    assert.deepEqual([read.pix_key, read.pix_holder_name, read.dispatch_address], ["  chave@pix.com ", "Ana", "Rua A, 1"]);
    // Names one field only: the key and the holder's name have to keep the values of the step
    // before.
    read = await set({ dispatch_address: "Rua B, 2" });
    assert.deepEqual([read.pix_key, read.pix_holder_name, read.dispatch_address], ["  chave@pix.com ", "Ana", "Rua B, 2"]);
    // null and an empty text both end as null, while the address, not named here, stays at Rua B,
    // 2.
    read = await set({ pix_key: null, pix_holder_name: "" });
    assert.deepEqual([read.pix_key, read.pix_holder_name, read.dispatch_address], [null, null, "Rua B, 2"]);
  });

  it("gives each company its own settings and takes no company from the payload", async () => {
    const mine = await signedInCompany(h);
    const theirs = await signedInCompany(h);
    await control(h, { tenant_id: theirs.tenantId, pix_key: "deles" });

    assert.equal((await mine.ok("get_app_settings")).pix_key, null);
    assert.equal((await theirs.ok("get_app_settings")).pix_key, "deles");
    // The app's action accepts no fields, so naming a company is refused rather than ignored; the
    // company comes from the caller's sign-in.
    assertRefused(await mine.act("get_app_settings", { tenant_id: theirs.tenantId }), "Campo não reconhecido: tenant_id.");
  });

  // Each row breaks one check: an unknown name, 141 characters against a limit of 140, and a value
  // that is neither text nor null.
  const refusals: Array<[string, Record<string, unknown>, RegExp]> = [
    ["an unknown field", { pix: "x" }, /Campo desconhecido: pix/],
    ["a key over 140 characters", { pix_key: "x".repeat(141) }, /no máximo 140/],
    ["a number", { dispatch_address: 12 }, /deve ser um texto/],
  ];
  for (const [name, changes, error] of refusals) it(`the test control refuses ${name} and changes nothing`, async () => {
    const company = await signedInCompany(h);
    // A known value goes in first, so a write or a clearing by the refused call would show in the
    // last read.
    await control(h, { tenant_id: company.tenantId, pix_key: "antes" });
    const answer = await control(h, { tenant_id: company.tenantId, ...changes });
    assert.equal(answer.status, 400);
    assert.match(answer.body.error, error);
    assert.equal((await company.ok("get_app_settings")).pix_key, "antes");
  });

  it("the admin command sets and clears them by the owner's e-mail, and asks for at least one field", async () => {
    const company = await signedInCompany(h);
    const { email } = (await h.server.context.db.one<{ email: string }>("SELECT email FROM users WHERE tenant_id = $1", [
      company.tenantId,
    ]))!;
    // The command runs in this process on the harness's own database and clock, so the app's
    // action sees what it writes.
    const ctx = { db: h.server.context.db, clock: h.clock, env: {}, readFile: () => Buffer.alloc(0) };

    await runAdminCommand(ctx, "set-app-settings", ["--email", email, "--pix-key", "11999990000", "--dispatch-address", "Rua C"]);
    let read = await company.ok("get_app_settings");
    assert.deepEqual([read.pix_key, read.dispatch_address], ["11999990000", "Rua C"]);
    // The command also takes an object, here naming the company by id instead of by e-mail. The
    // empty key clears the field and the address stays.
    await runAdminCommand(ctx, "set-app-settings", { tenant: company.tenantId, pixKey: "" });
    read = await company.ok("get_app_settings");
    assert.deepEqual([read.pix_key, read.dispatch_address], [null, "Rua C"]);

    await assert.rejects(runAdminCommand(ctx, "set-app-settings", ["--email", email]), /Informe ao menos uma de --pix-key/);
    await assert.rejects(runAdminCommand(ctx, "set-app-settings", ["--email", email, "--pix", "x"]), /Opção desconhecida/);
  });
});
