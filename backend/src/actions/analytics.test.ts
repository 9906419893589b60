/*
 * Drives the analytics and error report actions through a started server and checks both the
 * answers and the rows they leave in the database. One harness serves the whole suite, while the
 * data is reset and a new company and device token are made before each test, so no stored choice
 * or event carries over. Tests that expect an event to be accepted store a yes first, then read
 * analytics_events directly; error reports are checked the same way in their own table.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";
import { resetData } from "../db";
import { setAnalyticsAvailable } from "../settings";
import { api, seedCompany, signInDevice, startHarness, type Harness } from "../test-helpers";

describe("analytics and error report actions", () => {
  let h: Harness;
  let token: string;
  const events = () => h.server.context.db.query<{ event: string; screen: string | null }>("SELECT event, screen FROM analytics_events ORDER BY captured_at");

  before(async () => (h = await startHarness()));
  after(() => h.close());
  beforeEach(async () => {
    // The reset comes first: the token has to belong to a company seeded after it.
    await resetData(h.server.context.db);
    token = await signInDevice(h, await seedCompany(h));
  });

  it("starts with no choice while collection is available", async () => {
    const answer = await api(h, "get_product_analytics_identity", {}, token);
    assert.deepEqual(answer.body, { success: true, data: { preference: null, available: true } });
  });

  it("records events only while the user's stored choice is allowed", async () => {
    // With no choice stored the preference is null, which blocks an event just as a denial does.
    const refused = await api(h, "capture_product_analytics_event", { event: "app_opened" }, token);
    assert.equal(refused.body.success, false);

    const saved = await api(h, "set_product_analytics_preference", { allowed: true }, token);
    assert.deepEqual(saved.body.data, { preference: "allowed", available: true });
    const accepted = await api(h, "capture_product_analytics_event", { event: "screen_viewed", screen: "products" }, token);
    assert.deepEqual(accepted.body, { success: true, data: { accepted: true } });

    await api(h, "set_product_analytics_preference", { allowed: false }, token);
    assert.equal((await api(h, "capture_product_analytics_event", { event: "app_opened" }, token)).body.success, false);
    // Only the screen_viewed call left a row; the refusals before the yes and after the no wrote
    // nothing.
    assert.deepEqual(await events(), [{ event: "screen_viewed", screen: "products" }]);
  });

  it("keeps the choice per user", async () => {
    await api(h, "set_product_analytics_preference", { allowed: true }, token);
    // A second company brings its own user, so the yes stored by the first token must not show up
    // for this one.
    const otherToken = await signInDevice(h, await seedCompany(h));
    const other = await api(h, "get_product_analytics_identity", {}, otherToken);
    assert.equal(other.body.data.preference, null);
  });

  it("while collection is unavailable, takes a no but neither a yes nor an event", async () => {
    await api(h, "set_product_analytics_preference", { allowed: true }, token);
    // The yes is stored before collection goes away, so the refused event below is due to
    // availability and not to a missing choice.
    await setAnalyticsAvailable(h.server.context.db, false);

    assert.deepEqual((await api(h, "get_product_analytics_identity", {}, token)).body.data, { preference: "allowed", available: false });
    assert.equal((await api(h, "capture_product_analytics_event", { event: "app_opened" }, token)).body.success, false);
    assert.equal((await api(h, "set_product_analytics_preference", { allowed: true }, token)).body.success, false);
    // A denial is still accepted and replaces the stored yes.
    const denied = await api(h, "set_product_analytics_preference", { allowed: false }, token);
    assert.deepEqual(denied.body.data, { preference: "denied", available: false });
    assert.deepEqual(await events(), []);
  });

  const badEvents = [
    { name: "an unknown event", payload: { event: "clicked" } },
    { name: "a screen on another event", payload: { event: "product_created", screen: "home" } },
    { name: "an unknown screen", payload: { event: "screen_viewed", screen: "settings" } },
  ];
  for (const c of badEvents) {
    it(`refuses ${c.name}`, async () => {
      // With the choice allowed and collection available, the refusal can only come from the
      // payload checks.
      await api(h, "set_product_analytics_preference", { allowed: true }, token);
      const answer = await api(h, "capture_product_analytics_event", c.payload, token);
      assert.equal(answer.status, 400);
      assert.match(answer.body.error, /^Campo inválido/);
    });
  }

  it("records a system error report and refuses an unknown code", async () => {
    const report = { code: "NETWORK_TIMEOUT", feature: "network", platform: "android", version: "1.2.3" };
    assert.deepEqual((await api(h, "report_system_error", report, token)).body, { success: true, data: { recorded: true } });
    const bad = await api(h, "report_system_error", { ...report, code: "DISK_FULL" }, token);
    assert.equal(bad.body.error, "Campo inválido: code.");
    const rows = await h.server.context.db.query("SELECT code, feature, platform, version FROM system_error_reports");
    // The one row is the first report; the call with DISK_FULL stored nothing.
    assert.deepEqual(rows, [report]);
  });
});
