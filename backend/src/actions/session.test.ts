import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";
import { revokeCompanyDevices } from "../companies";
import { resetData } from "../db";
import { api, seedCompany, signIn, signInDevice, startHarness, type Harness } from "../test-helpers";

describe("session and device actions", () => {
  let h: Harness;
  before(async () => (h = await startHarness()));
  after(() => h.close());
  beforeEach(() => resetData(h.server.context.db));

  it("registers the device and answers the company's settings", async () => {
    const company = await seedCompany(h, { displayName: "Doces da Feira", ownerName: "Ana", theme: { primary: { DEFAULT: "#AA3366" } } });
    const session = (await signIn(h, company.email, company.password)).body;

    const registered = await api(h, "register_owner_device", { platform: "android" }, session.access_token);
    assert.equal(registered.status, 200);
    const settings = registered.body.data.settings;
    assert.deepEqual(
      { tenant_id: settings.tenant_id, display_name: settings.display_name, owner_name: settings.owner_name, theme: settings.theme, logo_path: settings.logo_path },
      { tenant_id: company.tenantId, display_name: "Doces da Feira", owner_name: "Ana", theme: { primary: { DEFAULT: "#AA3366" } }, logo_path: null },
    );

    const checked = await api(h, "get_session", {}, session.access_token);
    assert.deepEqual(checked.body, { success: true, data: settings });
  });

  it("answers each token with its own company only", async () => {
    const first = await seedCompany(h);
    const second = await seedCompany(h);
    const firstToken = await signInDevice(h, first);
    const secondToken = await signInDevice(h, second);

    assert.equal((await api(h, "get_session", {}, firstToken)).body.data.tenant_id, first.tenantId);
    assert.equal((await api(h, "get_session", {}, secondToken)).body.data.tenant_id, second.tenantId);
    // The company is never taken from the payload.
    const named = await api(h, "get_session", { tenant_id: first.tenantId }, secondToken);
    assert.equal(named.status, 400);
    assert.equal(named.body.data, undefined);
  });

  it("refuses get_session before the device is registered", async () => {
    const company = await seedCompany(h);
    const session = (await signIn(h, company.email, company.password)).body;
    const answer = await api(h, "get_session", {}, session.access_token);
    assert.equal(answer.status, 403);
    assert.equal(answer.body.error, "Acesso não autorizado");
  });

  it("answers 403 \"Acesso não autorizado\" to every device of a revoked company, and only to it", async () => {
    const revoked = await seedCompany(h);
    const other = await seedCompany(h);
    const phoneA = await signInDevice(h, revoked);
    const phoneB = await signInDevice(h, revoked);
    const otherPhone = await signInDevice(h, other);

    assert.equal(await revokeCompanyDevices(h.server.context.db, h.clock, revoked.tenantId), 2);

    for (const token of [phoneA, phoneB]) {
      const answer = await api(h, "get_session", {}, token);
      assert.equal(answer.status, 403);
      assert.deepEqual(answer.body, { success: false, error: "Acesso não autorizado" });
      // Registering again on the same session cannot lift the revocation.
      assert.equal((await api(h, "register_owner_device", { platform: "android" }, token)).status, 403);
    }
    assert.equal((await api(h, "get_session", {}, otherPhone)).status, 200);

    // A fresh sign-in is a new device.
    const again = await signInDevice(h, revoked);
    assert.equal((await api(h, "get_session", {}, again)).status, 200);
  });

  it("signs the device out, repeatably, after which the session no longer checks", async () => {
    const company = await seedCompany(h);
    const token = await signInDevice(h, company);
    for (let i = 0; i < 2; i++) {
      const answer = await api(h, "sign_out_device", {}, token);
      assert.deepEqual(answer.body, { success: true, data: { signed_out: true } });
    }
    assert.equal((await api(h, "get_session", {}, token)).status, 403);
  });

  it("makes one device of two registrations of a session sent at once", async () => {
    const company = await seedCompany(h);
    const session = (await signIn(h, company.email, company.password)).body;
    const answers = await Promise.all([1, 2].map(() => api(h, "register_owner_device", { platform: "android" }, session.access_token)));
    assert.deepEqual(answers.map((a) => a.status), [200, 200]);
    assert.equal(answers[0]!.body.data.device_id, answers[1]!.body.data.device_id);
  });

  it("takes only the android platform", async () => {
    const company = await seedCompany(h);
    const session = (await signIn(h, company.email, company.password)).body;
    const answer = await api(h, "register_owner_device", { platform: "ios" }, session.access_token);
    assert.deepEqual({ status: answer.status, error: answer.body.error }, { status: 400, error: "Campo inválido: platform." });
  });
});
