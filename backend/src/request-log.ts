import type { Surface } from "./http";

export interface LoggedRequest {
  surface: Surface;
  method: string;
  /** Path with its query, as received. */
  path: string;
  action: string | null;
  payload: unknown;
  authorization: string | null;
  apikey: string | null;
  time: string;
}

export interface RequestFilter {
  surface?: string;
  action?: string;
  method?: string;
}

const MAX_ENTRIES = 2000;
const REDACTED = "[redacted]";

const SECRET_FIELDS = ["password", "refresh_token"];

/** Passwords and refresh tokens never enter the log; tests know what they sent. */
export function redactSecrets(body: unknown): unknown {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const field of SECRET_FIELDS) if (field in copy) copy[field] = REDACTED;
  return copy;
}

/** What the server received, kept in memory only while test controls are on. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly enabled: boolean) {}

  add(entry: LoggedRequest): void {
    if (!this.enabled) return;
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.surface === undefined || e.surface === filter.surface) &&
        (filter.action === undefined || e.action === filter.action) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
