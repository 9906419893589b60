/*
 * Keeps the signed-in user's tokens in secure storage with a copy in memory, and renews them
 * shortly before they expire. getSession loads the stored session into memory, returns it while it
 * is fresh, and otherwise trades the refresh token for a new one that saveSession validates,
 * stores and caches. Sign-ins and clearings raise a generation counter, which lets a slower
 * renewal notice that its answer is out of date. Listeners hear about those two events, and a
 * separate set is told at the end of a sign-out.
 */
import axios, { isAxiosError } from "axios";

import { env } from "@/api/env";
import { now } from "@/platform/clock";
import * as secureStore from "@/platform/secure-store";

/**
 * Also the JSON shape kept in storage. A new field must be added to isValidSession and to the
 * copies in readStoredSession and saveSession, or it is lost.
 */
export type AuthSession = {
  access_token: string;
  refresh_token: string;
  /** Unix seconds at which `access_token` expires. */
  expires_at: number;
};

/**
 * Means there is no usable session: none is stored, the service refused the renewal, or a sign-in
 * or clearing overtook it. Network failures keep their own error, so callers can tell the two
 * apart.
 */
export class SessionUnavailableError extends Error {
  constructor() {
    super("Sessão não disponível.");
    this.name = "SessionUnavailableError";
  }
}

const SESSION_KEY = "zor_v2_session";
const REFRESH_MARGIN_SECONDS = 60;
const DEFAULT_LIFETIME_SECONDS = 3600;

/**
 * Only these codes make a failed renewal clear the session; after other failures it stays in place
 * for a later attempt.
 */
const REFUSAL_CODES = new Set([
  "refresh_token_not_found",
  "refresh_token_already_used",
  "session_not_found",
  "session_expired",
  "user_not_found",
]);

/** The authentication service; no hooks, so its own errors reach the store. */
export const authClient = axios.create({
  baseURL: env.AUTH_URL,
  timeout: 15_000,
  allowAbsoluteUrls: false,
  headers: { apikey: env.SUPABASE_KEY, "Content-Type": "application/json" },
});

type TokenAnswer = {
  access_token?: unknown;
  refresh_token?: unknown;
  expires_at?: unknown;
  expires_in?: unknown;
};

// undefined: not read yet; null: read and absent.
let cached: AuthSession | null | undefined;
let pendingRead: Promise<AuthSession | null> | null = null;
let pendingResolution: Promise<AuthSession> | null = null;
/**
 * Counts sign-ins and clearings, not renewals; a change between two readings means one of them
 * happened in between.
 */
let generation = 0;
const sessionChangedListeners = new Set<() => void>();
const signedOutListeners = new Set<() => void>();

function getCurrentTimestamp(): number {
  return Math.floor(now() / 1000);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value.length > 0;
}

/**
 * Refuses NaN and infinite expiry times too: a comparison with NaN is always false, so such a
 * session would never count as expired.
 */
function isValidSession(value: unknown): value is AuthSession {
  if (typeof value !== "object" || value === null) return false;
  const candidate = value as Record<string, unknown>;
  return (
    isNonEmptyText(candidate.access_token) &&
    isNonEmptyText(candidate.refresh_token) &&
    typeof candidate.expires_at === "number" &&
    Number.isFinite(candidate.expires_at)
  );
}

function isSessionExpired(session: AuthSession): boolean {
  // With the clock at 1000, a session ending at 1060 is already renewed, while one ending at 1061
  // is still handed out.
  return session.expires_at <= getCurrentTimestamp() + REFRESH_MARGIN_SECONDS;
}

function notify(listeners: Set<() => void>) {
  // A copy, so a listener that unsubscribes does not disturb the round.
  for (const listener of [...listeners]) listener();
}

function notifySessionChanged() {
  generation += 1;
  notify(sessionChangedListeners);
}

async function readStoredSession(): Promise<AuthSession | null> {
  const raw = await secureStore.getItem(SESSION_KEY);
  // A sign-in or a clearing during the read is newer than what was read.
  if (cached !== undefined) return cached;
  if (!raw) {
    cached = null;
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = undefined;
  }
  if (isValidSession(parsed)) {
    cached = {
      access_token: parsed.access_token,
      refresh_token: parsed.refresh_token,
      expires_at: parsed.expires_at,
    };
    return cached;
  }
  await clearSession();
  return null;
}

function loadSession(): Promise<AuthSession | null> {
  if (cached !== undefined) return Promise.resolve(cached);
  // Concurrent first reads share one, so a bad stored value is cleared once.
  if (!pendingRead) {
    // After a failed read cached is still undefined, and resetting this lets the next call try
    // storage again.
    const read = readStoredSession().finally(() => {
      if (pendingRead === read) pendingRead = null;
    });
    pendingRead = read;
  }
  return pendingRead;
}

/**
 * Stores an answer of the authentication service. With `onlyIfGeneration`,
 * an answer that arrives after a sign-in or a clearing is not applied.
 */
async function saveSession(answer: TokenAnswer, onlyIfGeneration?: number): Promise<AuthSession> {
  const timestamp = getCurrentTimestamp();
  // An absolute expiry wins over a lifetime: with the clock at 1000, expires_in 3600 gives 4600,
  // as does an answer with neither field. A lifetime sent as text would be joined as a string,
  // which isValidSession then refuses.
  const expiresAt =
    answer.expires_at != null
      ? answer.expires_at
      : answer.expires_in != null
        ? timestamp + (answer.expires_in as number)
        : timestamp + DEFAULT_LIFETIME_SECONDS;
  const record = {
    access_token: answer.access_token,
    refresh_token: answer.refresh_token,
    expires_at: expiresAt,
  };
  if (!isValidSession(record)) throw new Error("Sessão inválida.");
  // A renewal that began at generation 4 is dropped here if a clearing has since raised it to 5;
  // otherwise it would bring back a session the user has left.
  if (onlyIfGeneration !== undefined && onlyIfGeneration !== generation) {
    throw new SessionUnavailableError();
  }
  await secureStore.setItem(SESSION_KEY, JSON.stringify(record));
  if (onlyIfGeneration !== undefined && onlyIfGeneration !== generation) {
    throw new SessionUnavailableError();
  }
  // Memory changes only after the write succeeded, so a failed write leaves the previous session
  // in use.
  cached = record;
  return record;
}

async function refreshSession(session: AuthSession): Promise<AuthSession> {
  const startedAt = generation;
  const response = await authClient.post<TokenAnswer>("/token?grant_type=refresh_token", {
    refresh_token: session.refresh_token,
  });
  return saveSession(response.data ?? {}, startedAt);
}

function readErrorBody(error: unknown): Record<string, unknown> | undefined {
  if (!isAxiosError(error)) return undefined;
  const data: unknown = error.response?.data;
  return typeof data === "object" && data !== null ? (data as Record<string, unknown>) : undefined;
}

function isInvalidSessionError(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  // Without a response the status is 0, so being offline never counts as a refusal.
  const status = error.response?.status ?? 0;
  if (status !== 400 && status !== 401 && status !== 403) return false;
  const body = readErrorBody(error);
  const code = body?.error_code ?? body?.code;
  return typeof code === "string" && REFUSAL_CODES.has(code);
}

async function resolveSession(): Promise<AuthSession> {
  const session = await loadSession();
  if (!session) throw new SessionUnavailableError();
  if (!isSessionExpired(session)) return session;
  try {
    return await refreshSession(session);
  } catch (error) {
    if (isInvalidSessionError(error)) {
      await clearSession();
      throw new SessionUnavailableError();
    }
    throw error;
  }
}

/** A session valid for at least another 60 s; concurrent callers share one renewal. */
export function getSession(): Promise<AuthSession> {
  if (!pendingResolution) {
    const resolution = resolveSession().finally(() => {
      if (pendingResolution === resolution) pendingResolution = null;
    });
    pendingResolution = resolution;
  }
  return pendingResolution;
}

/** Whether a session is stored; an expired one counts. No network. */
export async function hasSession(): Promise<boolean> {
  return (await loadSession()) !== null;
}

function signInFailureMessage(error: unknown): string {
  if (!isAxiosError(error)) return "Não foi possível salvar sua sessão.";
  // Tested before the status, because a 400 or 401 would otherwise be reported as a wrong e-mail
  // or password.
  if (readErrorBody(error)?.error_code === "email_not_confirmed") {
    return "Confirme seu e-mail antes de entrar.";
  }
  const status = error.response?.status ?? 0;
  if (status === 429) return "Muitas tentativas. Tente novamente mais tarde.";
  if (status === 400 || status === 401) return "E-mail ou senha inválidos.";
  return "Não foi possível conectar ao serviço de autenticação.";
}

export async function signInWithPassword(email: string, password: string): Promise<AuthSession> {
  // A renewal still running must not write over the new session.
  if (pendingResolution) await pendingResolution.catch(() => undefined);
  try {
    const response = await authClient.post<TokenAnswer>("/token?grant_type=password", {
      email: email.trim().toLowerCase(),
      password,
    });
    // No generation is passed: a new sign-in replaces whatever is there. Listeners are told
    // afterwards, when the new session is already cached.
    const session = await saveSession(response.data ?? {});
    notifySessionChanged();
    return session;
  } catch (error) {
    throw new Error(signInFailureMessage(error));
  }
}

/** Logs out at the service; the device is signed out locally whatever it answers. */
export async function signOut(): Promise<void> {
  const session = await getSession();
  let logoutFailure: { error: unknown } | null = null;
  try {
    await authClient.post(
      "/logout?scope=local",
      {},
      { headers: { Authorization: `Bearer ${session.access_token}` } },
    );
  } catch (error) {
    logoutFailure = { error };
  }
  try {
    await clearSession();
  } finally {
    // The session is gone from memory even if the deletion failed.
    notify(signedOutListeners);
  }
  // Thrown last, once the local sign-out is done; if the deletion failed, its error surfaces
  // instead of this one.
  if (logoutFailure) throw logoutFailure.error;
}

/** Forgets the session at once, then deletes the stored copy. */
export async function clearSession(): Promise<void> {
  // Memory goes first, so calls made during the deletion find no session, and a storage read still
  // running returns this null instead of the stored value.
  cached = null;
  notifySessionChanged();
  await secureStore.deleteItem(SESSION_KEY);
}

export function getSessionGeneration(): number {
  return generation;
}

export function onSessionChanged(listener: () => void): () => void {
  sessionChangedListeners.add(listener);
  return () => {
    sessionChangedListeners.delete(listener);
  };
}

export function onSignedOut(listener: () => void): () => void {
  signedOutListeners.add(listener);
  return () => {
    signedOutListeners.delete(listener);
  };
}
