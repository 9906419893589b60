/*
 * Drives the session and device actions through a running server, from sign-in to the answer's
 * status and body. One harness serves the whole suite, and its data is reset before each test. A
 * token from signIn belongs to a session without a device yet, while signInDevice gives one that
 * get_session accepts, so the choice between them decides what a test starts from. The harness
 * clock is moved by hand, and the server's database can be swapped for a counting one, which lets
 * the last-seen test check both times and statements.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";
import { revokeCompanyDevices } from "../companies";
import { resetData, type Db } from "../db";
import { LAST_SEEN_RESOLUTION_MS } from "../devices";
import { api, call, seedCompany, signIn, signInDevice, startHarness, type Harness } from "../test-helpers";
import { signAccessToken } from "../tokens";

/** Counts the statements the server sends through its database while `fn` runs. */
async function countStatements(h: Harness, fn: () => Promise<unknown>): Promise<number> {
  // The context object is the one the server works with, so replacing its db property reaches
  // requests made while fn runs. Whatever fn sends outside those requests through the same context
  // is counted too.
  const ctx = h.server.context;
  const real = ctx.db;
  let statements = 0;
  // The count goes up before the call, so a statement that fails is counted as well. Calling
  // through real[name] keeps the real database as the receiver, and arguments and result pass
  // unchanged.
  const counted = <K extends "query" | "one" | "run">(name: K) =>
    ((...args: Parameters<Db[K]>) => {
      statements += 1;
      return (real[name] as (...a: unknown[]) => unknown)(...args);
    }) as Db[K];
  // The three wrappers come after the spread so that they replace the copied methods. Other
  // members of the database stay as they are and add nothing to the count.
  ctx.db = { ...real, query: counted("query"), one: counted("one"), run: counted("run") };
  try {
    await fn();
  } finally {
    // Restored even when fn throws; otherwise a failed step would leave later tests talking to the
    // counting copy.
    ctx.db = real;
  }
  return statements;
}

describe("session and device actions", () => {
  let h: Harness;
  before(async () => (h = await startHarness()));
  after(() => h.close());
  beforeEach(() => resetData(h.server.context.db));

  it("registers the device and answers the company's settings", async () => {
    const company = await seedCompany(h, { displayName: "Doces da Feira", ownerName: "Ana", theme: { primary: { DEFAULT: "#AA3366" } } });
    // Plain signIn is used because registering the device is the step under test.
    const session = (await signIn(h, company.email, company.password)).body;

    const registered = await api(h, "register_owner_device", { platform: "android" }, session.access_token);
    assert.equal(registered.status, 200);
    const settings = registered.body.data.settings;
    // The compared fields are picked out by hand, so a further setting in the answer does not
    // break the test. The logo path is null because no logo was given to the seeded company.
    assert.deepEqual(
      { tenant_id: settings.tenant_id, display_name: settings.display_name, owner_name: settings.owner_name, theme: settings.theme, logo_path: settings.logo_path },
      { tenant_id: company.tenantId, display_name: "Doces da Feira", owner_name: "Ana", theme: { primary: { DEFAULT: "#AA3366" } }, logo_path: null },
    );

    // The whole body is compared this time: a registered device must get from get_session the very
    // settings that registration returned.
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
    // get_session parses its payload against an empty shape, so a field it does not declare is
    // refused with 400 instead of being ignored.
    assert.equal(named.status, 400);
    assert.equal(named.body.data, undefined);
  });

  it("refuses get_session before the device is registered", async () => {
    const company = await seedCompany(h);
    const session = (await signIn(h, company.email, company.password)).body;
    // The token is good but its session has no device, which is why the answer is 403 and not the
    // 401 of an ended session.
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

    // The count covers the two phones of this company; the other company's phone would make it 3
    // if the revocation reached too far.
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
    // The second round meets a device that is already signed out. It still succeeds because
    // sign_out_device does not need an active device, so a client can repeat the call after losing
    // the answer.
    for (let i = 0; i < 2; i++) {
      const answer = await api(h, "sign_out_device", {}, token);
      assert.deepEqual(answer.body, { success: true, data: { signed_out: true } });
    }
    assert.equal((await api(h, "get_session", {}, token)).status, 403);
  });

  it("makes one device of two registrations of a session sent at once", async () => {
    const company = await seedCompany(h);
    const session = (await signIn(h, company.email, company.password)).body;
    // Both requests are under way before either is awaited, so they can race to create the device.
    // Each must succeed, and the equal ids below show that they ended on the same one.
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

  it("writes the device's last-seen time at most once a minute, in one statement more than the check", async () => {
    const company = await seedCompany(h);
    const session = (await signIn(h, company.email, company.password)).body;
    await api(h, "register_owner_device", { platform: "android" }, session.access_token);
    // The clock belongs to the shared harness and resetData is not given it, so times are measured
    // from this moment and not from a fixed date.
    const registeredAt = h.clock.now();
    // Called after countStatements has put the real database back, so this read never adds to a
    // step's count. The tenant alone finds the row because this test registers a single device for
    // it.
    const lastSeen = async () => {
      const row = await h.server.context.db.one<{ last_seen_at: string }>("SELECT last_seen_at FROM devices WHERE tenant_id = $1", [company.tenantId]);
      return Date.parse(row!.last_seen_at) - registeredAt;
    };
    // The advances add up: the checks fall at 0, 2, 2.5, 3 minutes less 1 ms, and 3 minutes after
    // registration. The write at 2 minutes therefore holds until exactly 3, which pins the limit
    // to the millisecond on both sides.
    const minute = LAST_SEEN_RESOLUTION_MS;
    // Each step moves the clock, checks the session, and reads the stored time (ms after registration).
    const steps = [
      { name: "right after registering: the registration's time stands", advance: 0, seen: 0, statements: 1 },
      { name: "the first check two minutes later writes it", advance: 2 * minute, seen: 2 * minute, statements: 2 },
      { name: "half a minute later it is left alone", advance: minute / 2, seen: 2 * minute, statements: 1 },
      { name: "just short of a minute it is still left alone", advance: minute / 2 - 1, seen: 2 * minute, statements: 1 },
      { name: "a minute after the write it is written again", advance: 1, seen: 3 * minute, statements: 2 },
    ];
    for (const step of steps) {
      h.clock.advance(step.advance);
      // Filled from inside the callback, because countStatements hands back only the number. The
      // starting 0 is no HTTP status, so an answer that was never assigned fails the check below.
      let answer: { status: number } = { status: 0 };
      const statements = await countStatements(h, async () => (answer = await api(h, "get_session", {}, session.access_token)));
      assert.equal(answer.status, 200, step.name);
      // One statement is the look-up that checks the session, and a second appears only when the
      // time is written. Comparing both values together catches a needless write that stores the
      // same time.
      assert.deepEqual({ seen: await lastSeen(), statements }, { seen: step.seen, statements: step.statements }, step.name);
    }
  });

  it("answers 401 to get_session for a session that ended or a token that names another user", async () => {
    const company = await seedCompany(h);
    const other = await seedCompany(h);
    // Tokens are made by functions so that each case builds its own session just before it is
    // used, after the companies exist.
    const cases: Array<{ name: string; token: () => Promise<string> }> = [
      {
        name: "logged out",
        token: async () => {
          const token = await signInDevice(h, company);
          // Logging out leaves the token's text and signature as they were, so the 401 that
          // follows has to come from the session having ended.
          assert.equal((await call(h, "/auth/v1/logout?scope=local", { body: {}, headers: { authorization: `Bearer ${token}` } })).status, 204);
          return token;
        },
      },
      {
        // Signed with the server's own secret, so only the session look-up can refuse it.
        name: "another user's id on this session",
        token: async () => {
          const token = await signInDevice(h, company);
          // The middle of a JWT's three dot-separated parts holds the claims, as base64url JSON.
          const claims = JSON.parse(Buffer.from(token.split(".")[1]!, "base64url").toString());
          // Only sub changes; the session claims stay those of the first company's user, so user
          // and session no longer match.
          return signAccessToken({ ...claims, sub: other.userId }, h.server.context.jwtSecret);
        },
      },
    ];
    for (const c of cases) {
      const answer = await api(h, "get_session", {}, await c.token());
      assert.deepEqual({ status: answer.status, data: answer.body.data }, { status: 401, data: undefined }, c.name);
    }
  });
});
