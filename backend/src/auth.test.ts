/*
 * Checks sign-in, lockout, token renewal and logout through HTTP calls to one server shared by the
 * whole suite. Time is driven by the harness clock, so expiry and lockout are reached by advancing
 * it, not by waiting. Most tests seed a company, sign in and then follow the tokens from that
 * answer, using the error code to tell a dead token from a reused one or an ended session.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";
import { LOCKOUT_SECONDS, MAX_FAILED_SIGN_INS, REFRESH_REUSE_GRACE_SECONDS } from "./auth";
import { resetData } from "./db";
import { setTokenLifetimeSeconds } from "./settings";
import { api, call, seedCompany, signIn, signInDevice, startHarness, type Harness } from "./test-helpers";

const refresh = (h: Harness, token: string) =>
  call(h, "/auth/v1/token?grant_type=refresh_token", { body: { refresh_token: token } });

describe("auth", () => {
  let h: Harness;
  before(async () => (h = await startHarness()));
  after(() => h.close());
  // Only the data is reset between tests; the clock keeps the advances of earlier ones, so
  // expected times are computed from h.clock.now() and never from a fixed date.
  beforeEach(() => resetData(h.server.context.db));

  it("signs in with the right password, trimming and lower-casing the e-mail", async () => {
    const company = await seedCompany(h, { email: "ana@doces.test" });
    const answer = await signIn(h, "  Ana@Doces.TEST ", company.password);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.expires_in, 3600);
    // The clock counts milliseconds and expires_at whole seconds: 1,700,000,000,900 ms becomes
    // 1,700,000,000, plus 3600 gives 1,700,003,600.
    assert.equal(answer.body.expires_at, Math.floor(h.clock.now() / 1000) + 3600);
    assert.ok(answer.body.access_token && answer.body.refresh_token);
  });

  // A wrong password and an unknown e-mail share one code, so the answer does not tell which
  // accounts exist. The unconfirmed state shows only with the right password. A case without an
  // email or password uses the seeded company's value.
  const refusals = [
    { name: "wrong password", confirmed: true, password: "outra-senha", code: "invalid_credentials" },
    { name: "unknown e-mail", confirmed: true, email: "ninguem@zor.test", code: "invalid_credentials" },
    { name: "unconfirmed e-mail, right password", confirmed: false, code: "email_not_confirmed" },
    { name: "unconfirmed e-mail, wrong password", confirmed: false, password: "outra-senha", code: "invalid_credentials" },
  ];
  for (const c of refusals) {
    it(`refuses a sign-in: ${c.name}`, async () => {
      const company = await seedCompany(h, { emailConfirmed: c.confirmed });
      const answer = await signIn(h, c.email ?? company.email, c.password ?? company.password);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.error_code, c.code);
      assert.equal(answer.body.access_token, undefined);
    });
  }

  it("answers 429 after repeated failures, even to the right password, until the lockout ends", async () => {
    const company = await seedCompany(h);
    for (let i = 0; i < MAX_FAILED_SIGN_INS; i++) {
      // Even the failure that reaches the limit answers 400; the lockout shows from the next
      // attempt on.
      assert.equal((await signIn(h, company.email, "errada!")).status, 400);
    }
    const locked = await signIn(h, company.email, company.password);
    assert.equal(locked.status, 429);
    // Without this header a browser page on another origin could not read the 429 and would see
    // only a network failure.
    assert.equal(locked.headers.get("access-control-allow-origin"), "*");

    // The constant is in seconds and the clock takes milliseconds; the extra second steps clear of
    // the exact boundary.
    h.clock.advance(LOCKOUT_SECONDS * 1000 + 1000);
    assert.equal((await signIn(h, company.email, company.password)).status, 200);
  });

  it("rotates refresh tokens and refuses a reused one, ending that session", async () => {
    const company = await seedCompany(h);
    const first = (await signIn(h, company.email, company.password)).body;

    const renewed = await refresh(h, first.refresh_token);
    assert.equal(renewed.status, 200);
    assert.notEqual(renewed.body.refresh_token, first.refresh_token);

    // Going past the grace period is what makes this a reuse: inside it, the same call counts as a
    // retry and succeeds, as the next test shows.
    h.clock.advance(REFRESH_REUSE_GRACE_SECONDS * 1000 + 1000);
    const reused = await refresh(h, first.refresh_token);
    assert.equal(reused.status, 400);
    assert.equal(reused.body.error_code, "refresh_token_already_used");

    // The reuse ended the session, so the rotated token is dead too.
    const afterReuse = await refresh(h, renewed.body.refresh_token);
    assert.equal(afterReuse.body.error_code, "session_not_found");
  });

  it("lets a renewal whose answer was lost be retried at once, killing the lost token", async () => {
    const company = await seedCompany(h);
    const first = (await signIn(h, company.email, company.password)).body;
    const lost = await refresh(h, first.refresh_token);
    assert.equal(lost.status, 200);

    // The clock has not moved since the first renewal, so this falls inside the grace period and
    // yields a new successor in place of the lost one.
    const retried = await refresh(h, first.refresh_token);
    assert.equal(retried.status, 200);
    assert.notEqual(retried.body.refresh_token, lost.body.refresh_token);
    // The replaced token is simply unknown and its session survives, which the successful renewal
    // on the next line depends on.
    assert.equal((await refresh(h, lost.body.refresh_token)).body.error_code, "refresh_token_not_found");
    assert.equal((await refresh(h, retried.body.refresh_token)).status, 200);

    // Once a successor was used, the answer evidently arrived: the old token is a reuse again.
    const late = await refresh(h, first.refresh_token);
    // Still inside the grace period, so it is the use of the successor, not elapsed time, that
    // turns the old token into a reuse.
    assert.equal(late.body.error_code, "refresh_token_already_used");
  });

  it("leaves exactly one live successor when one refresh token is renewed several times at once", async () => {
    const company = await seedCompany(h);
    const first = (await signIn(h, company.email, company.password)).body;
    const renewals = await Promise.all(Array.from({ length: 5 }, () => refresh(h, first.refresh_token)));
    const issued = renewals.filter((r) => r.status === 200).map((r) => r.body.refresh_token as string);
    // How many of the five succeed depends on how they interleave, so only a minimum is required
    // here.
    assert.ok(issued.length >= 1);
    // Checked one by one: a dead one answers "not found" and does not disturb the live one.
    const alive: string[] = [];
    for (const token of issued) if ((await refresh(h, token)).status === 200) alive.push(token);
    // None alive would sign the device out; two would let one session continue along separate
    // token chains.
    assert.equal(alive.length, 1);
  });

  it("counts wrong passwords sent at once, locking the e-mail out", async () => {
    const company = await seedCompany(h);
    // Sent together so that the attempts overlap: if two of them read the same count and both
    // stored count plus one, a failure would be lost and the right password below would still get
    // in.
    const wrong = await Promise.all(Array.from({ length: MAX_FAILED_SIGN_INS }, () => signIn(h, company.email, "errada!")));
    assert.deepEqual(wrong.map((w) => w.status), Array(MAX_FAILED_SIGN_INS).fill(400));
    assert.equal((await signIn(h, company.email, company.password)).status, 429);
  });

  it("refuses an unknown refresh token", async () => {
    const answer = await refresh(h, "nao-existe");
    assert.equal(answer.status, 400);
    assert.equal(answer.body.error_code, "refresh_token_not_found");
  });

  it("refuses an expired access token and accepts the renewed one", async () => {
    const company = await seedCompany(h);
    // Set before both sign-ins, because the lifetime has to be in place when a token is issued.
    await setTokenLifetimeSeconds(h.server.context.db, 120);
    const token = await signInDevice(h, company);
    const session = (await signIn(h, company.email, company.password)).body;
    assert.equal(session.expires_in, 120);

    // 121 seconds is one past the 120 second lifetime.
    h.clock.advance(121_000);
    assert.equal((await api(h, "get_session", {}, token)).status, 401);

    const renewed = await refresh(h, session.refresh_token);
    assert.equal(renewed.status, 200);
    // Counted from the advanced clock, so the renewed token gets a full 120 seconds of its own and
    // not the remainder of the old one.
    assert.equal(renewed.body.expires_at, Math.floor(h.clock.now() / 1000) + 120);
  });

  it("logs out locally: the access token and the refresh token stop working", async () => {
    const company = await seedCompany(h);
    const session = (await signIn(h, company.email, company.password)).body;
    const bearer = { authorization: `Bearer ${session.access_token}` };

    assert.equal((await call(h, "/auth/v1/logout?scope=local", { body: {}, headers: bearer })).status, 204);
    // The clock has not moved, so the access token is still within its lifetime; the 401 must come
    // from the ended session.
    assert.equal((await api(h, "report_system_error", {}, session.access_token)).status, 401);
    assert.equal((await refresh(h, session.refresh_token)).body.error_code, "session_not_found");
    // A repeated logout with a token whose session is gone answers 403, distinct from the 401 for
    // sending no bearer token at all.
    assert.equal((await call(h, "/auth/v1/logout?scope=local", { body: {}, headers: bearer })).status, 403);
  });

  it("refuses a logout without a bearer token", async () => {
    const answer = await call(h, "/auth/v1/logout?scope=local", { body: {} });
    assert.equal(answer.status, 401);
  });

  it("refuses tokens that were tampered with or signed by someone else", async () => {
    const company = await seedCompany(h);
    const token = await signInDevice(h, company);
    const [header, payload, signature] = token.split(".") as [string, string, string];
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString());
    // Changes only the user id in otherwise valid claims; paired with the old signature below, it
    // must fail because the signature covers the payload.
    const otherUser = Buffer.from(JSON.stringify({ ...claims, sub: "00000000-0000-4000-8000-000000000000" })).toString("base64url");
    // A header that declares the token unsigned, used below with an empty signature part;
    // accepting it would let anyone write their own claims.
    const none = Buffer.from(JSON.stringify({ alg: "none", typ: "JWT" })).toString("base64url");
    // The four cases are an altered payload, an unsigned token, a wrong signature on untouched
    // content, and text without the three dotted parts.
    for (const forged of [`${header}.${otherUser}.${signature}`, `${none}.${payload}.`, `${header}.${payload}.AAAA`, "abc"]) {
      const answer = await api(h, "get_session", {}, forged);
      // The forged token is passed as the assertion message, so a failure shows which case got
      // through.
      assert.equal(answer.status, 401, forged);
      assert.equal(answer.body.success, false);
    }
  });
});
