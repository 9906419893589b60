/*
 * Drives the test controls over HTTP and checks their effect on the ordinary surfaces: seeding,
 * reset, admin commands, injected faults and the request log. One server with the controls on
 * serves the suite, and a reset before each test removes what the last one left. Most fault tests
 * call get_session without a token, which normally gives 401, so a different answer must come from
 * the fault.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";
import { api, call, PNG_PIXEL, rawGet, KEY, signIn, startHarness, type Harness } from "./test-helpers";

/**
 * Sends an empty object when no body is given, so commands without arguments need none.
 */
const control = (h: Harness, name: string, body?: unknown) => call(h, `/__test/${name}`, { body: body ?? {} });

describe("test controls", () => {
  let h: Harness;
  before(async () => (h = await startHarness({ testControls: true })));
  after(() => h.close());
  // Later tests rely on this: the log test compares the whole log, which would otherwise hold the
  // requests of the tests before it.
  beforeEach(async () => assert.equal((await control(h, "reset")).status, 200));

  it("checks the apikey", async () => {
    assert.equal((await call(h, "/__test/reset", { apikey: null, body: {} })).status, 401);
    // The log is behind the same key check as the commands.
    assert.equal((await call(h, "/__test/requests", { apikey: "sb_wrong" })).status, 401);
  });

  it("seeds a company with logo, theme and support number that the app surfaces then serve", async () => {
    // One seed sets everything the rest of this test reads back through the app's own surfaces.
    const seeded = await control(h, "seed-company", {
      display_name: "Doces da Feira",
      owner_name: "Ana",
      theme: { primary: { DEFAULT: "#AA3366" } },
      logo_base64: PNG_PIXEL.toString("base64"),
      support_number: "5511912345678",
    });
    assert.equal(seeded.status, 200);
    // The seed returns the credentials, so the test can sign in without having chosen them.
    const { email, password, tenant_id } = seeded.body;

    const session = (await signIn(h, email, password)).body;
    // The settings come with the answer to registering the device, so this call has to follow the
    // sign-in and precede the logo request.
    const registered = await api(h, "register_owner_device", { platform: "android" }, session.access_token);
    const settings = registered.body.data.settings;
    assert.equal(settings.tenant_id, tenant_id);
    assert.deepEqual(settings.theme, { primary: { DEFAULT: "#AA3366" } });
    // The path has the form the storage handler demands: own tenant, `logos`, then a plain file
    // name. The extension is png because the seeded bytes are a PNG.
    assert.match(settings.logo_path, new RegExp(`^${tenant_id}/logos/[A-Za-z0-9_-]+\\.png$`));

    const logo = await rawGet(h, `/storage/v1/object/authenticated/tenant-assets/${settings.logo_path}`, {
      apikey: KEY,
      authorization: `Bearer ${session.access_token}`,
    });
    // The base64 from the seed has to come back as the very same bytes.
    assert.ok(logo.body.equals(PNG_PIXEL));
    assert.deepEqual((await call(h, "/rest/v1/support_settings?select=whatsapp_number&id=eq.true")).body, [
      { whatsapp_number: "5511912345678" },
    ]);
  });

  it("refuses a seed whose logo is no image, creating nothing", async () => {
    // Valid base64 whose content is SVG text, so the refusal is about the image and not the
    // encoding.
    const answer = await control(h, "seed-company", { email: "x@zor.test", logo_base64: Buffer.from("<svg/>").toString("base64") });
    assert.equal(answer.status, 400);
    // Seeding the same email now succeeds, which is how the test sees that the refused seed left
    // no company behind.
    assert.equal((await control(h, "seed-company", { email: "x@zor.test" })).status, 200);
    // Members are in snake_case; an unknown one is refused, so a misspelt option does not pass
    // unnoticed.
    assert.equal((await control(h, "seed-company", { displayName: "camelCase" })).status, 400);
  });

  it("resets every company", async () => {
    const { email, password } = (await control(h, "seed-company")).body;
    await control(h, "reset");
    // The credentials worked until the reset, so the failed sign-in shows that the company is
    // gone.
    assert.equal((await signIn(h, email, password)).body.error_code, "invalid_credentials");
  });

  it("runs admin commands, refusing unknown ones with 400", async () => {
    const ran = await control(h, "admin", { command: "set-support-number", args: ["5521987654321"] });
    assert.equal(ran.status, 200);
    // Without a select the read returns both columns.
    assert.deepEqual((await call(h, "/rest/v1/support_settings")).body, [{ id: true, whatsapp_number: "5521987654321" }]);
    const unknown = await control(h, "admin", { command: "drop-everything" });
    assert.equal(unknown.status, 400);
    assert.match(unknown.body.error, /Comando desconhecido/);
  });

  // `expect` is the complete answer. A failure keeps status 200 and reports the refusal in the
  // body, while a status fault without an error text leaves out the `error` member.
  const faults: Array<{ name: string; spec: object; expect: { status: number; body: unknown } }> = [
    { name: "a status with an error", spec: { kind: "status", status: 503, error: "Fora do ar" }, expect: { status: 503, body: { success: false, error: "Fora do ar" } } },
    { name: "a status without an error", spec: { kind: "status", status: 422 }, expect: { status: 422, body: { success: false } } },
    { name: "a refusal", spec: { kind: "failure", error: "Tente depois." }, expect: { status: 200, body: { success: false, error: "Tente depois." } } },
  ];
  for (const c of faults) {
    it(`answers a faulted action with ${c.name}, then clears it`, async () => {
      assert.equal((await control(h, "faults", { action: "get_session", ...c.spec })).status, 200);
      const faulted = await api(h, "get_session", {}, null);
      assert.deepEqual({ status: faulted.status, body: faulted.body }, c.expect);
      // Only the named action is affected.
      assert.equal((await api(h, "get_product_analytics_identity", {}, null)).status, 401);
      await control(h, "faults/clear");
      // Back to the usual 401, so the fault is gone. Without `times` it is cleared explicitly and
      // not by use.
      assert.equal((await api(h, "get_session", {}, null)).status, 401);
    });
  }

  it("drops the connection and clears the fault after `times`", async () => {
    await control(h, "faults", { action: "get_session", kind: "drop", times: 1 });
    // The connection ends without a response, so the client sees a rejected promise and not a
    // status.
    await assert.rejects(api(h, "get_session", {}, null));
    // `times: 1` was used up by the dropped call, so this one is handled normally with no clear in
    // between.
    assert.equal((await api(h, "get_session", {}, null)).status, 401);
  });

  it("delays an answer, then answers as usual", async () => {
    await control(h, "faults", { action: "get_session", kind: "delay", ms: 300 });
    const started = Date.now();
    const answer = await api(h, "get_session", {}, null);
    // 280 instead of 300 leaves 20 ms for timer and clock rounding. The 401 shows that the request
    // goes on to its handler after the wait.
    assert.ok(Date.now() - started >= 280);
    assert.equal(answer.status, 401);
  });

  it("faults the auth endpoints by name, with a body of the test's choosing", async () => {
    // The name has an `auth:` prefix and the grant type from the query, as these requests carry no
    // action.
    await control(h, "faults", { action: "auth:refresh_token", kind: "status", status: 400, body: { error_code: "refresh_token_not_found" } });
    const answer = await call(h, "/auth/v1/token?grant_type=refresh_token", { body: { refresh_token: "x" } });
    assert.deepEqual({ status: answer.status, body: answer.body }, { status: 400, body: { error_code: "refresh_token_not_found" } });
  });

  it("refuses a malformed fault", async () => {
    // One case each for an unknown kind, a negative delay, a status below 100 and a count of zero.
    // The spec is passed as the assertion message, so a failure names its case.
    for (const spec of [{ kind: "explode" }, { kind: "delay", ms: -1 }, { kind: "status", status: 99 }, { kind: "drop", times: 0 }]) {
      assert.equal((await control(h, "faults", { action: "get_session", ...spec })).status, 400, JSON.stringify(spec));
    }
  });

  it("logs the requests received, without passwords, and clears the log", async () => {
    await call(h, "/auth/v1/token?grant_type=password", { body: { email: "a@b.co", password: "segredo" } });
    // The token is made up. The server logs a request before it checks credentials, so the call
    // appears in the log all the same.
    await api(h, "set_product_analytics_preference", { allowed: true }, "tok");

    // Reading the log adds nothing to it, because control requests are answered before the logging
    // step.
    const all = (await call(h, "/__test/requests")).body.requests;
    // `time` is left out of the comparison because it varies. Entries are in order of arrival, and
    // the password is replaced while the email stays.
    assert.deepEqual(
      all.map((r: any) => [r.surface, r.method, r.path, r.action, r.payload, r.authorization, r.apikey]),
      [
        ["auth", "POST", "/auth/v1/token?grant_type=password", null, { email: "a@b.co", password: "[redacted]" }, null, KEY],
        ["functions", "POST", "/functions/v1/zor-api", "set_product_analytics_preference", { allowed: true }, "Bearer tok", KEY],
      ],
    );
    // The filter picks one of the two entries above.
    assert.equal((await call(h, "/__test/requests?surface=functions")).body.requests.length, 1);
    await control(h, "requests/clear");
    assert.deepEqual((await call(h, "/__test/requests")).body.requests, []);
  });
});
