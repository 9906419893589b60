import { randomUUID } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { nowIso, nowSeconds } from "./clock";
import type { ServerContext } from "./context";
import { newId } from "./db";
import { bearerToken, isPlainObject, sendEmpty, sendJson, sendSurfaceError } from "./http";
import { burnPasswordCheck, verifyPassword } from "./passwords";
import { getTokenLifetimeSeconds } from "./settings";
import { newOpaqueToken, sha256Hex, signAccessToken, verifyAccessToken } from "./tokens";

/** After this many wrong passwords within the window, the e-mail is locked out for a while. */
export const MAX_FAILED_SIGN_INS = 5;
export const FAILURE_WINDOW_SECONDS = 15 * 60;
export const LOCKOUT_SECONDS = 15 * 60;

export interface Caller {
  userId: string;
  tenantId: string;
  sessionId: string;
  email: string;
}

export type AuthCheck =
  | { ok: true; caller: Caller }
  | { ok: false; reason: "missing" | "invalid" | "expired" | "session_ended" };

/** Who is calling, taken from the signed token and the database; nothing the client sends besides it counts. */
export function authenticate(ctx: ServerContext, req: IncomingMessage): AuthCheck {
  const token = bearerToken(req);
  if (!token) return { ok: false, reason: "missing" };
  const verified = verifyAccessToken(token, ctx.jwtSecret, nowSeconds(ctx.clock));
  if (!verified.ok) return { ok: false, reason: verified.reason === "expired" ? "expired" : "invalid" };
  const row = ctx.db
    .prepare(
      `SELECT u.id AS user_id, u.tenant_id, u.email, s.ended_at
       FROM auth_sessions s JOIN users u ON u.id = s.user_id
       WHERE s.id = ? AND u.id = ?`,
    )
    .get(verified.claims.sid, verified.claims.sub) as
    | { user_id: string; tenant_id: string; email: string; ended_at: string | null }
    | undefined;
  if (!row || row.ended_at) return { ok: false, reason: "session_ended" };
  return { ok: true, caller: { userId: row.user_id, tenantId: row.tenant_id, sessionId: verified.claims.sid, email: row.email } };
}

function tokenAnswer(ctx: ServerContext, user: { id: string; email: string }, sessionId: string, refreshToken: string) {
  const lifetime = getTokenLifetimeSeconds(ctx.db);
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

function storeRefreshToken(ctx: ServerContext, sessionId: string): string {
  const token = newOpaqueToken();
  ctx.db
    .prepare("INSERT INTO refresh_tokens (token_hash, session_id, created_at) VALUES (?, ?, ?)")
    .run(sha256Hex(token), sessionId, nowIso(ctx.clock));
  return token;
}

function endSession(ctx: ServerContext, sessionId: string, reason: string): void {
  ctx.db
    .prepare("UPDATE auth_sessions SET ended_at = COALESCE(ended_at, ?), end_reason = COALESCE(end_reason, ?) WHERE id = ?")
    .run(nowIso(ctx.clock), reason, sessionId);
}

interface ThrottleRow {
  failures: number;
  window_started_at: number;
  locked_until: number | null;
}

function readThrottle(ctx: ServerContext, email: string): ThrottleRow | undefined {
  return ctx.db
    .prepare("SELECT failures, window_started_at, locked_until FROM sign_in_throttle WHERE email = ?")
    .get(email) as ThrottleRow | undefined;
}

function recordFailure(ctx: ServerContext, email: string): void {
  const now = nowSeconds(ctx.clock);
  const row = readThrottle(ctx, email);
  const fresh = !row || row.window_started_at + FAILURE_WINDOW_SECONDS <= now;
  let failures = fresh ? 1 : row.failures + 1;
  let windowStart = fresh ? now : row.window_started_at;
  let lockedUntil: number | null = null;
  if (failures >= MAX_FAILED_SIGN_INS) {
    lockedUntil = now + LOCKOUT_SECONDS;
    failures = 0;
    windowStart = now;
  }
  ctx.db
    .prepare(
      `INSERT INTO sign_in_throttle (email, failures, window_started_at, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT(email) DO UPDATE SET failures = excluded.failures,
         window_started_at = excluded.window_started_at, locked_until = excluded.locked_until`,
    )
    .run(email, failures, windowStart, lockedUntil);
}

async function passwordGrant(ctx: ServerContext, res: ServerResponse, body: unknown): Promise<void> {
  if (!isPlainObject(body) || typeof body.email !== "string" || typeof body.password !== "string" || !body.email.trim() || !body.password) {
    return sendSurfaceError(res, "auth", 400, "validation_failed", "Informe e-mail e senha.");
  }
  const email = body.email.trim().toLowerCase();
  const throttle = readThrottle(ctx, email);
  if (throttle?.locked_until && throttle.locked_until > nowSeconds(ctx.clock)) {
    return sendSurfaceError(res, "auth", 429, "over_request_rate_limit", "Muitas tentativas de entrada. Tente mais tarde.");
  }

  const user = ctx.db
    .prepare("SELECT id, email, password_hash, email_confirmed_at FROM users WHERE email = ?")
    .get(email) as { id: string; email: string; password_hash: string; email_confirmed_at: string | null } | undefined;
  let passwordOk = false;
  if (user) passwordOk = await verifyPassword(body.password, user.password_hash);
  else await burnPasswordCheck(body.password);
  if (!user || !passwordOk) {
    recordFailure(ctx, email);
    return sendSurfaceError(res, "auth", 400, "invalid_credentials", "E-mail ou senha inválidos.");
  }
  ctx.db.prepare("DELETE FROM sign_in_throttle WHERE email = ?").run(email);
  // Told only after a correct password, so the answer never reveals which e-mails exist.
  if (!user.email_confirmed_at) {
    return sendSurfaceError(res, "auth", 400, "email_not_confirmed", "E-mail não confirmado.");
  }

  const sessionId = newId();
  const refreshToken = ctx.db.transaction(() => {
    ctx.db.prepare("INSERT INTO auth_sessions (id, user_id, created_at) VALUES (?, ?, ?)").run(sessionId, user.id, nowIso(ctx.clock));
    return storeRefreshToken(ctx, sessionId);
  })();
  sendJson(res, 200, tokenAnswer(ctx, user, sessionId, refreshToken));
}

type RefreshOutcome =
  | { ok: true; user: { id: string; email: string }; sessionId: string; refreshToken: string }
  | { ok: false; code: "refresh_token_not_found" | "refresh_token_already_used" | "session_not_found" };

/** How long the last used refresh token may come back, for a renewal whose answer was lost. */
export const REFRESH_REUSE_GRACE_SECONDS = 10;

function isRetryOfLostRenewal(ctx: ServerContext, tokenHash: string, sessionId: string, usedAt: string): boolean {
  if (ctx.clock.now() - Date.parse(usedAt) > REFRESH_REUSE_GRACE_SECONDS * 1000) return false;
  // Only the latest rotation counts: once a successor has been used, the answer did arrive.
  const successorUsed = ctx.db
    .prepare(
      `SELECT 1 FROM refresh_tokens
       WHERE session_id = ? AND token_hash <> ? AND created_at >= ? AND used_at IS NOT NULL`,
    )
    .get(sessionId, tokenHash, usedAt);
  return successorUsed === undefined;
}

function refreshGrant(ctx: ServerContext, res: ServerResponse, body: unknown): void {
  if (!isPlainObject(body) || typeof body.refresh_token !== "string" || !body.refresh_token) {
    return sendSurfaceError(res, "auth", 400, "validation_failed", "Informe o refresh_token.");
  }
  const hash = sha256Hex(body.refresh_token);
  const outcome = ctx.db.transaction((): RefreshOutcome => {
    const row = ctx.db
      .prepare(
        `SELECT rt.session_id, rt.used_at, s.ended_at, u.id AS user_id, u.email
         FROM refresh_tokens rt
         JOIN auth_sessions s ON s.id = rt.session_id
         JOIN users u ON u.id = s.user_id
         WHERE rt.token_hash = ?`,
      )
      .get(hash) as
      | { session_id: string; used_at: string | null; ended_at: string | null; user_id: string; email: string }
      | undefined;
    if (!row) return { ok: false, code: "refresh_token_not_found" };
    if (row.ended_at) return { ok: false, code: "session_not_found" };
    if (row.used_at && !isRetryOfLostRenewal(ctx, hash, row.session_id, row.used_at)) {
      // A used token coming back means it leaked or was copied: end the whole session.
      endSession(ctx, row.session_id, "refresh_token_reused");
      return { ok: false, code: "refresh_token_already_used" };
    }
    if (row.used_at) {
      // The phone never got the answer of that renewal: its unused successor dies, a new one is made.
      ctx.db.prepare("DELETE FROM refresh_tokens WHERE session_id = ? AND used_at IS NULL").run(row.session_id);
    }
    ctx.db.prepare("UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?").run(nowIso(ctx.clock), hash);
    ctx.db.prepare("UPDATE auth_sessions SET refreshed_at = ? WHERE id = ?").run(nowIso(ctx.clock), row.session_id);
    return {
      ok: true,
      user: { id: row.user_id, email: row.email },
      sessionId: row.session_id,
      refreshToken: storeRefreshToken(ctx, row.session_id),
    };
  })();
  if (!outcome.ok) {
    const messages = {
      refresh_token_not_found: "Token de renovação inválido.",
      refresh_token_already_used: "Token de renovação já utilizado.",
      session_not_found: "Sessão encerrada.",
    };
    return sendSurfaceError(res, "auth", 400, outcome.code, messages[outcome.code]);
  }
  sendJson(res, 200, tokenAnswer(ctx, outcome.user, outcome.sessionId, outcome.refreshToken));
}

function logout(ctx: ServerContext, req: IncomingMessage, res: ServerResponse, query: URLSearchParams): void {
  if (query.get("scope") !== "local") {
    return sendSurfaceError(res, "auth", 400, "validation_failed", "Somente scope=local é aceito.");
  }
  const auth = authenticate(ctx, req);
  if (!auth.ok) {
    if (auth.reason === "session_ended") {
      return sendSurfaceError(res, "auth", 403, "session_not_found", "Sessão encerrada.");
    }
    return sendSurfaceError(res, "auth", 401, auth.reason === "missing" ? "no_authorization" : "bad_jwt", "Token de acesso inválido.");
  }
  endSession(ctx, auth.caller.sessionId, "logout");
  sendEmpty(res, 204);
}

/** The fault name of an auth request, e.g. "auth:password", "auth:refresh_token", "auth:logout". */
export function authFaultName(path: string, query: URLSearchParams): string | null {
  if (path === "/auth/v1/token") return `auth:${query.get("grant_type") ?? ""}`;
  if (path === "/auth/v1/logout") return "auth:logout";
  return null;
}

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
