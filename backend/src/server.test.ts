/*
 * Checks over HTTP what the server does around its handlers: apikey refusal, CORS, preflights,
 * unknown paths, body limits and the shape checks on action calls. One server with the test
 * controls off serves the whole suite. A company is seeded and a device signed in beforehand, and
 * the resulting token is shared by the tests that must get past authentication.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { api, call, KEY, seedCompany, signInDevice, startHarness, type Harness } from "./test-helpers";

/**
 * One path per surface, each routed by its prefix. The apikey and preflight tests run over this
 * list, so a new surface gets both by adding a row.
 */
const SURFACES = [
  { name: "auth", path: "/auth/v1/token?grant_type=password", body: { email: "a@b.co", password: "x" } },
  { name: "functions", path: "/functions/v1/zor-api", body: { action: "get_session", payload: {} } },
  { name: "rest", path: "/rest/v1/support_settings?select=whatsapp_number&id=eq.true" },
  { name: "storage", path: "/storage/v1/object/authenticated/tenant-assets/x/logos/a.png" },
];

function assertCors(headers: Headers): void {
  assert.equal(headers.get("access-control-allow-origin"), "*");
  // Browsers send the apikey and authorization headers across origins only if the preflight answer
  // allows them, so losing one from this list would break web clients.
  assert.match(headers.get("access-control-allow-headers") ?? "", /authorization, apikey, content-type, x-client-info/);
  assert.match(headers.get("access-control-allow-methods") ?? "", /GET, POST, OPTIONS/);
}

describe("server surfaces", () => {
  let h: Harness;
  let token: string;
  before(async () => {
    h = await startHarness();
    token = await signInDevice(h, await seedCompany(h));
  });
  after(() => h.close());

  for (const surface of SURFACES) {
    // null stands for no apikey header; the other value is a key that differs from the configured
    // one.
    for (const apikey of [null, "sb_publishable_wrong"]) {
      it(`${surface.name}: refuses ${apikey ? "a wrong" : "a missing"} apikey with 401 JSON and CORS`, async () => {
        const answer = await call(h, surface.path, { apikey, body: surface.body });
        assert.equal(answer.status, 401);
        // A refusal must still be JSON, as clients parse the body whatever the status is.
        assert.equal(typeof answer.body, "object");
        assertCors(answer.headers);
      });
    }

    it(`${surface.name}: answers a preflight with 204 and CORS`, async () => {
      // Sent without an apikey, as browsers do for a preflight: the server has to answer OPTIONS
      // before it checks the key.
      const res = await fetch(h.url + surface.path, {
        method: "OPTIONS",
        headers: { origin: "http://127.0.0.1:8081", "access-control-request-method": "POST" },
      });
      assert.equal(res.status, 204);
      assertCors(res.headers);
    });
  }

  it("answers an unknown path with 404 JSON and CORS", async () => {
    // The path matches no surface prefix, so the 404 is sent before the apikey is looked at.
    const answer = await call(h, "/nada");
    assert.equal(answer.status, 404);
    assertCors(answer.headers);
  });

  it("refuses a business call without a bearer token with 401", async () => {
    // The last argument null leaves out the token; the apikey is accepted, so the 401 comes from
    // the action call itself.
    const answer = await api(h, "get_session", {}, null);
    assert.equal(answer.status, 401);
    assert.equal(answer.body.success, false);
  });

  // The cases go from the outside in: the body as a whole, the type of action, the type of
  // payload, the action's name, then the members of its payload. `constructor` is there because
  // plain objects inherit that name, so a lookup that followed the prototype chain would find
  // something for it.
  const malformed: Array<{ name: string; body: unknown; error: RegExp }> = [
    { name: "not JSON", body: "{action:", error: /^Requisição inválida/ },
    { name: "an empty body", body: "", error: /^Requisição inválida/ },
    { name: "a JSON array", body: [1, 2], error: /^Requisição inválida/ },
    { name: "an action that is not text", body: { action: 7, payload: {} }, error: /^Requisição inválida/ },
    { name: "a payload that is a list", body: { action: "get_session", payload: [] }, error: /payload/ },
    { name: "a payload that is null", body: { action: "get_session", payload: null }, error: /payload/ },
    { name: "an unknown action", body: { action: "drop_tables", payload: {} }, error: /^Ação não reconhecida\.$/ },
    { name: "a prototype name as action", body: { action: "constructor", payload: {} }, error: /^Ação não reconhecida\.$/ },
    { name: "an unknown payload member", body: { action: "get_session", payload: { tenant_id: "x" } }, error: /^Campo não reconhecido: tenant_id\.$/ },
    { name: "a missing payload member", body: { action: "register_owner_device", payload: {} }, error: /^Campo obrigatório ausente: platform\.$/ },
    { name: "a member of the wrong type", body: { action: "set_product_analytics_preference", payload: { allowed: "sim" } }, error: /^Campo inválido: allowed\.$/ },
  ];
  for (const c of malformed) {
    it(`refuses ${c.name} with 400 and a Portuguese text`, async () => {
      // A valid token is sent, so that the 400 can only be about the body and not about a missing
      // sign-in.
      const answer = await call(h, "/functions/v1/zor-api", { body: c.body, headers: { authorization: `Bearer ${token}` } });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.success, false);
      assert.match(answer.body.error, c.error);
      assertCors(answer.headers);
    });
  }

  it("takes a call without payload as an empty payload", async () => {
    const answer = await call(h, "/functions/v1/zor-api", { body: { action: "get_session" }, headers: { authorization: `Bearer ${token}` } });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);
  });

  it("refuses an oversized body with 413", async () => {
    // The filler alone is 3 MiB, above the 2 MiB that the functions surface accepts, so reading
    // stops before the JSON is parsed.
    const answer = await call(h, "/functions/v1/zor-api", {
      body: { action: "get_session", payload: { filler: "x".repeat(3 * 1024 * 1024) } },
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(answer.status, 413);
    assert.equal(answer.body.success, false);
  });

  it("does not serve the test controls when they are off, whatever the apikey", async () => {
    // With the right key or none the answer is the same 404, so the key does not show whether the
    // controls exist.
    for (const apikey of [KEY, null]) {
      const answer = await call(h, "/__test/reset", { apikey, body: {} });
      assert.equal(answer.status, 404);
    }
    // A preflight would otherwise get 204; the check for disabled controls has to run before the
    // OPTIONS answer.
    assert.equal((await fetch(`${h.url}/__test/requests`, { method: "OPTIONS" })).status, 404);
  });
});
