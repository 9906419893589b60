/*
 * Answers the auth routes, password sign-in, token renewal and logout, and checks the bearer token
 * of other calls. A sign-in opens a session row and hands out a short signed access token plus an
 * opaque refresh token; a renewal swaps that refresh token for a new pair on the same session. The
 * session row is the shared state: both authenticate functions refuse once its `ended_at` is set,
 * whatever the access token still says. Checks run cheapest first, so a malformed body or token is
 * turned away before the database is asked. Failed sign-ins are counted per e-mail in
 * `sign_in_throttle`, which is read before a password is looked at.
 */
import { randomUUID } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { nowIso, nowSeconds } from "./clock";
import type { ServerContext } from "./context";
import { newId, type Queryable } from "./db";
import { tenantSettingsOf, TENANT_ID_PATTERN as UUID_PATTERN, type TenantRow, type TenantSettings } from "./companies";
import { deviceOf, type DeviceColumns, type DeviceRow } from "./devices";
import { bearerToken, isPlainObject, sendEmpty, sendJson, sendSurfaceError } from "./http";
import { burnPasswordCheck, verifyPassword } from "./passwords";
import { getTokenLifetimeSeconds } from "./settings";
import { newOpaqueToken, sha256Hex, signAccessToken, verifyAccessToken } from "./tokens";

/** After this many wrong passwords within the window, the e-mail is locked out for a while. */
export const MAX_FAILED_SIGN_INS = 5;
/**
 * Failures count together only within 900 seconds of the first one; the window does not slide with
 * later failures.
 */
export const FAILURE_WINDOW_SECONDS = 15 * 60;
export const LOCKOUT_SECONDS = 15 * 60;

/**
 * The user, company and e-mail come from the database row; only `sessionId` is carried over from
 * the token, after the query has matched it.
 */
export interface Caller {
  userId: string;
  tenantId: string;
  sessionId: string;
  email: string;
}

/**
 * The first three reasons are settled from the token alone. "session_ended" comes only after a
 * lookup, and also covers a session row that was not found.
 */
type AuthFailure = { ok: false; reason: "missing" | "invalid" | "expired" | "session_ended" };

export type AuthCheck = { ok: true; caller: Caller } | AuthFailure;

/**
 * The ids here are signed and well formed, but not yet matched to a session; callers must still
 * query before trusting them to name a live one.
 */
type TokenCheck = { ok: true; sessionId: string; userId: string } | AuthFailure;

/** The session and user a bearer token names; checked without the database. */
function checkBearer(ctx: ServerContext, req: IncomingMessage): TokenCheck {
  const token = bearerToken(req);
  if (!token) return { ok: false, reason: "missing" };
  const verified = verifyAccessToken(token, ctx.jwtSecret, nowSeconds(ctx.clock));
  // Expiry keeps its own reason, while every other verification failure is folded into "invalid".
  if (!verified.ok) return { ok: false, reason: verified.reason === "expired" ? "expired" : "invalid" };
  const { sid, sub } = verified.claims;
  // A signed token holds our own ids; anything else is not worth a query (nor a uuid cast error).
  if (!UUID_PATTERN.test(sid) || !UUID_PATTERN.test(sub)) return { ok: false, reason: "invalid" };
  return { ok: true, sessionId: sid, userId: sub };
}

/**
 * `ended_at` is null while the session is open; any value in it makes both authenticate functions
 * refuse.
 */
interface CallerRow {
  user_id: string;
  tenant_id: string;
  email: string;
  ended_at: string | null;
}

function callerOf(row: CallerRow, sessionId: string): Caller {
  return { userId: row.user_id, tenantId: row.tenant_id, sessionId, email: row.email };
}

/** Who is calling, taken from the signed token and the database; nothing the client sends besides it counts. */
export async function authenticate(ctx: ServerContext, req: IncomingMessage): Promise<AuthCheck> {
  const bearer = checkBearer(ctx, req);
  if (!bearer.ok) return bearer;
  // Both ids must match the same session, so a token whose `sub` is not the session's owner finds
  // no row and is answered like an ended session.
  const row = await ctx.db.one<CallerRow>(
    `SELECT u.id AS user_id, u.tenant_id, u.email, s.ended_at
     FROM auth_sessions s JOIN users u ON u.id = s.user_id
     WHERE s.id = $1 AND u.id = $2`,
    [bearer.sessionId, bearer.userId],
  );
  if (!row || row.ended_at) return { ok: false, reason: "session_ended" };
  return { ok: true, caller: callerOf(row, bearer.sessionId) };
}

export type CallCheck = { ok: true; caller: Caller; device: DeviceRow | null; settings: TenantSettings } | AuthFailure;

/**
 * `authenticate` for a business call: the session, its device (of the caller's own company) and the
 * company's settings in one statement, as every call needs the first two and "get_session" the third.
 */
export async function authenticateCall(ctx: ServerContext, req: IncomingMessage): Promise<CallCheck> {
  const bearer = checkBearer(ctx, req);
  if (!bearer.ok) return bearer;
  // One returned row carries the columns of the caller, the company and the device side by side;
  // `callerOf`, `tenantSettingsOf` and `deviceOf` each pick out their own. A column renamed in
  // `caller_lookup` must be renamed in those row types too, as the cast is not checked at run
  // time.
  const row = await ctx.db.one<CallerRow & TenantRow & DeviceColumns>("SELECT * FROM caller_lookup($1, $2)", [
    bearer.sessionId,
    bearer.userId,
  ]);
  if (!row || row.ended_at) return { ok: false, reason: "session_ended" };
  return { ok: true, caller: callerOf(row, bearer.sessionId), device: deviceOf(row), settings: tenantSettingsOf(row) };
}

/**
 * Shared by both grants and called after their transactions, so tokens are signed only for rows
 * already written. The lifetime is read on each call, so a changed setting applies from the next
 * answer on. With a lifetime of 3600 and `iat` 1000, `exp` and `expires_at` are both 4600.
 */
async function tokenAnswer(ctx: ServerContext, user: { id: string; email: string }, sessionId: string, refreshToken: string) {
  const lifetime = await getTokenLifetimeSeconds(ctx.db);
  const iat = nowSeconds(ctx.clock);
  const exp = iat + lifetime;
  const accessToken = signAccessToken(
    { sub: user.id, sid: sessionId, jti: randomUUID(), iat, exp, aud: "authenticated", role: "authenticated" },
    ctx.jwtSecret,
  );
  return {
    access_token: accessToken,
    token_type: "bearer",
    expires_in: lifetime,
    expires_at: exp,
    refresh_token: refreshToken,
    user: { id: user.id, email: user.email },
  };
}

/**
 * Only the hash is stored, so the returned token cannot be read back later and must reach the
 * client in this answer. `db` is the caller's transaction, which ties the token to the session
 * changes made beside it.
 */
async function storeRefreshToken(ctx: ServerContext, db: Queryable, sessionId: string): Promise<string> {
  const token = newOpaqueToken();
  await db.run("INSERT INTO refresh_tokens (token_hash, session_id, created_at) VALUES ($1, $2, $3)", [
    sha256Hex(token),
    sessionId,
    nowIso(ctx.clock),
  ]);
  return token;
}

/**
 * COALESCE keeps the first end time and reason, so ending a session twice does not rewrite why it
 * ended.
 */
async function endSession(ctx: ServerContext, db: Queryable, sessionId: string, reason: string): Promise<void> {
  await db.run(
    "UPDATE auth_sessions SET ended_at = COALESCE(ended_at, $1), end_reason = COALESCE(end_reason, $2) WHERE id = $3",
    [nowIso(ctx.clock), reason, sessionId],
  );
}

/**
 * Gives milliseconds, or null when the e-mail has no row or no lock. A lock already in the past is
 * returned as well; the caller compares it with the clock.
 */
async function lockedUntil(ctx: ServerContext, email: string): Promise<number | null> {
  const row = await ctx.db.one<{ locked_until: string | null }>("SELECT locked_until FROM sign_in_throttle WHERE email = $1", [email]);
  return row?.locked_until ? Date.parse(row.locked_until) : null;
}

/**
 * Adds one failure for the e-mail, whether or not a user has it, and sets the lock when the limit
 * is reached. Four wrong passwords in a window store 1, 2, 3 and 4; the fifth stores a lock 900
 * seconds ahead and a count of 0.
 */
async function recordFailure(ctx: ServerContext, email: string): Promise<void> {
  const now = ctx.clock.now();
  await ctx.db.transaction(async (tx) => {
    // The row is locked while it is counted, so wrong passwords sent at once are all counted.
    await tx.run(
      "INSERT INTO sign_in_throttle (email, failures, window_started_at) VALUES ($1, 0, $2) ON CONFLICT (email) DO NOTHING",
      [email, new Date(now).toISOString()],
    );
    // The insert above guarantees a row, hence the non-null assertion. A row just inserted holds 0
    // failures and a window starting now, so it counts up to 1.
    const row = (await tx.one<{ failures: number; window_started_at: string }>(
      "SELECT failures, window_started_at FROM sign_in_throttle WHERE email = $1 FOR UPDATE",
      [email],
    ))!;
    const windowStart = Date.parse(row.window_started_at);
    // The end of the window is exclusive: with a start at 10:00:00, a failure at 10:14:59 adds to
    // the count, while one at 10:15:00 opens a new window with a count of 1.
    const fresh = windowStart + FAILURE_WINDOW_SECONDS * 1000 <= now;
    let failures = fresh ? 1 : row.failures + 1;
    let start = fresh ? now : windowStart;
    let locked: number | null = null;
    // Count and window restart with the lock, so that once it runs out the e-mail has its full
    // number of tries again instead of being locked by the next mistake.
    if (failures >= MAX_FAILED_SIGN_INS) {
      locked = now + LOCKOUT_SECONDS * 1000;
      failures = 0;
      start = now;
    }
    await tx.run("UPDATE sign_in_throttle SET failures = $2, window_started_at = $3, locked_until = $4 WHERE email = $1", [
      email,
      failures,
      new Date(start).toISOString(),
      locked === null ? null : new Date(locked).toISOString(),
    ]);
  });
}

/**
 * The order of steps matters: lock check, password, failure count, then the confirmation check,
 * and a session only at the end. Every refusal before the last step leaves no session behind.
 */
async function passwordGrant(ctx: ServerContext, res: ServerResponse, body: unknown): Promise<void> {
  // The e-mail may not be blank after trimming, but the password is taken exactly as sent, since
  // spaces can be part of it.
  if (!isPlainObject(body) || typeof body.email !== "string" || typeof body.password !== "string" || !body.email.trim() || !body.password) {
    return sendSurfaceError(res, "auth", 400, "validation_failed", "Informe e-mail e senha.");
  }
  // The same trimming and lower-casing as in `createCompany`, so the lookup matches the stored
  // form and variants in case share one failure count.
  const email = body.email.trim().toLowerCase();
  const locked = await lockedUntil(ctx, email);
  // Refuses before the password is checked, so even the right one fails during a lock, and tries
  // made meanwhile are not counted and do not lengthen it.
  if (locked !== null && locked > ctx.clock.now()) {
    return sendSurfaceError(res, "auth", 429, "over_request_rate_limit", "Muitas tentativas de entrada. Tente mais tarde.");
  }

  const user = await ctx.db.one<{ id: string; email: string; password_hash: string; email_confirmed_at: string | null }>(
    "SELECT id, email, password_hash, email_confirmed_at FROM users WHERE email = $1",
    [email],
  );
  let passwordOk = false;
  // An unknown e-mail also goes through a password step, then gets the same failure count and the
  // same answer as a wrong password.
  if (user) passwordOk = await verifyPassword(body.password, user.password_hash);
  else await burnPasswordCheck(body.password);
  if (!user || !passwordOk) {
    await recordFailure(ctx, email);
    return sendSurfaceError(res, "auth", 400, "invalid_credentials", "E-mail ou senha inválidos.");
  }
  // A correct password wipes count and lock, even when the e-mail turns out to be unconfirmed just
  // below.
  await ctx.db.run("DELETE FROM sign_in_throttle WHERE email = $1", [email]);
  // Told only after a correct password, so the answer never reveals which e-mails exist.
  if (!user.email_confirmed_at) {
    return sendSurfaceError(res, "auth", 400, "email_not_confirmed", "E-mail não confirmado.");
  }

  const sessionId = newId();
  // The session and its first refresh token are written together, so a failure cannot leave a
  // session that has no way to renew.
  const refreshToken = await ctx.db.transaction(async (tx) => {
    await tx.run("INSERT INTO auth_sessions (id, user_id, created_at) VALUES ($1, $2, $3)", [sessionId, user.id, nowIso(ctx.clock)]);
    return storeRefreshToken(ctx, tx, sessionId);
  });
  sendJson(res, 200, await tokenAnswer(ctx, user, sessionId, refreshToken));
}

/**
 * What the renewal transaction decided. The HTTP answer is sent from it afterwards, outside the
 * transaction.
 */
type RefreshOutcome =
  | { ok: true; user: { id: string; email: string }; sessionId: string; refreshToken: string }
  | { ok: false; code: "refresh_token_not_found" | "refresh_token_already_used" | "session_not_found" };

/** How long the last used refresh token may come back, for a renewal whose answer was lost. */
export const REFRESH_REUSE_GRACE_SECONDS = 10;

/**
 * Tells a client repeating a renewal from a token used twice. Token A is renewed at second 0 and B
 * is made: A returning at second 4 is accepted while B is unused, but refused if B was already
 * used. At exactly 10 seconds A still passes; later it does not.
 */
async function isRetryOfLostRenewal(ctx: ServerContext, tx: Queryable, tokenHash: string, sessionId: string, usedAt: string): Promise<boolean> {
  if (ctx.clock.now() - Date.parse(usedAt) > REFRESH_REUSE_GRACE_SECONDS * 1000) return false;
  // Only the latest rotation counts: once a successor has been used, the answer did arrive.
  const successorUsed = await tx.one(
    `SELECT 1 FROM refresh_tokens
     WHERE session_id = $1 AND token_hash <> $2 AND created_at >= $3 AND used_at IS NOT NULL`,
    [sessionId, tokenHash, usedAt],
  );
  return successorUsed === undefined;
}

/**
 * Swaps a refresh token for a new one within a single transaction. Refusals are returned as
 * outcomes, not thrown, so that the session end written for a reused token is kept with the
 * transaction.
 */
async function refreshGrant(ctx: ServerContext, res: ServerResponse, body: unknown): Promise<void> {
  if (!isPlainObject(body) || typeof body.refresh_token !== "string" || !body.refresh_token) {
    return sendSurfaceError(res, "auth", 400, "validation_failed", "Informe o refresh_token.");
  }
  const hash = sha256Hex(body.refresh_token);
  const outcome = await ctx.db.transaction(async (tx): Promise<RefreshOutcome> => {
    // This first read only finds which session to lock. Its result may be outdated once the lock
    // is granted, so the deciding columns are read again below.
    const token = await tx.one<{ session_id: string }>("SELECT session_id FROM refresh_tokens WHERE token_hash = $1", [hash]);
    if (!token) return { ok: false, code: "refresh_token_not_found" };
    // Renewals of one session wait for each other, so each token is used once even when two arrive together;
    // every statement below then sees what the one before committed.
    await tx.one("SELECT 1 FROM auth_sessions WHERE id = $1 FOR UPDATE", [token.session_id]);
    const row = await tx.one<{ session_id: string; used_at: string | null; ended_at: string | null; user_id: string; email: string }>(
      `SELECT rt.session_id, rt.used_at, s.ended_at, u.id AS user_id, u.email
       FROM refresh_tokens rt
       JOIN auth_sessions s ON s.id = rt.session_id
       JOIN users u ON u.id = s.user_id
       WHERE rt.token_hash = $1`,
      [hash],
    );
    if (!row) return { ok: false, code: "refresh_token_not_found" };
    // Checked before reuse, so a used token of an ended session is reported as an ended session.
    if (row.ended_at) return { ok: false, code: "session_not_found" };
    if (row.used_at && !(await isRetryOfLostRenewal(ctx, tx, hash, row.session_id, row.used_at))) {
      // A used token coming back means it leaked or was copied: end the whole session.
      await endSession(ctx, tx, row.session_id, "refresh_token_reused");
      return { ok: false, code: "refresh_token_already_used" };
    }
    if (row.used_at) {
      // The phone never got the answer of that renewal: its unused successor dies, a new one is made.
      await tx.run("DELETE FROM refresh_tokens WHERE session_id = $1 AND used_at IS NULL", [row.session_id]);
    }
    // On an accepted retry this moves `used_at` forward, keeping it no later than the creation of
    // the successor stored next, which `isRetryOfLostRenewal` relies on.
    await tx.run("UPDATE refresh_tokens SET used_at = $1 WHERE token_hash = $2", [nowIso(ctx.clock), hash]);
    await tx.run("UPDATE auth_sessions SET refreshed_at = $1 WHERE id = $2", [nowIso(ctx.clock), row.session_id]);
    return {
      ok: true,
      user: { id: row.user_id, email: row.email },
      sessionId: row.session_id,
      refreshToken: await storeRefreshToken(ctx, tx, row.session_id),
    };
  });
  if (!outcome.ok) {
    const messages = {
      refresh_token_not_found: "Token de renovação inválido.",
      refresh_token_already_used: "Token de renovação já utilizado.",
      session_not_found: "Sessão encerrada.",
    };
    return sendSurfaceError(res, "auth", 400, outcome.code, messages[outcome.code]);
  }
  sendJson(res, 200, await tokenAnswer(ctx, outcome.user, outcome.sessionId, outcome.refreshToken));
}

async function logout(ctx: ServerContext, req: IncomingMessage, res: ServerResponse, query: URLSearchParams): Promise<void> {
  if (query.get("scope") !== "local") {
    return sendSurfaceError(res, "auth", 400, "validation_failed", "Somente scope=local é aceito.");
  }
  // Goes through the full check, so a second logout with the same token finds the session ended
  // and gets 403, while a missing, bad or expired token gets 401.
  const auth = await authenticate(ctx, req);
  if (!auth.ok) {
    if (auth.reason === "session_ended") {
      return sendSurfaceError(res, "auth", 403, "session_not_found", "Sessão encerrada.");
    }
    return sendSurfaceError(res, "auth", 401, auth.reason === "missing" ? "no_authorization" : "bad_jwt", "Token de acesso inválido.");
  }
  await endSession(ctx, ctx.db, auth.caller.sessionId, "logout");
  sendEmpty(res, 204);
}

/** The fault name of an auth request, e.g. "auth:password", "auth:refresh_token", "auth:logout". */
export function authFaultName(path: string, query: URLSearchParams): string | null {
  // A token request without `grant_type` gives "auth:", not null; null is kept for paths that are
  // not auth routes.
  if (path === "/auth/v1/token") return `auth:${query.get("grant_type") ?? ""}`;
  if (path === "/auth/v1/logout") return "auth:logout";
  return null;
}

/**
 * The path is judged before the method, so an unknown path gives 404 for any method and a known
 * one gives 405 unless it is POST. The grant type is read from the query string, not from the
 * body.
 */
export async function handleAuth(
  ctx: ServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  body: unknown,
): Promise<void> {
  if (path !== "/auth/v1/token" && path !== "/auth/v1/logout") {
    return sendSurfaceError(res, "auth", 404, "not_found", "Rota não encontrada.");
  }
  if (req.method !== "POST") return sendSurfaceError(res, "auth", 405, "method_not_allowed", "Método não permitido.");
  if (path === "/auth/v1/logout") return logout(ctx, req, res, query);
  switch (query.get("grant_type")) {
    case "password":
      return passwordGrant(ctx, res, body);
    case "refresh_token":
      return refreshGrant(ctx, res, body);
    default:
      return sendSurfaceError(res, "auth", 400, "unsupported_grant_type", "grant_type não suportado.");
  }
}
