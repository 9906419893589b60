import { randomBytes } from "node:crypto";
import { request } from "node:http";
import type { Clock } from "./clock";
import { createCompany, type CreateCompanyInput } from "./companies";
import { openDatabase, type DatabaseTarget, type Db } from "./db";
import { startServer, type RunningServer } from "./server";

export const KEY = "sb_publishable_test";

export class FakeClock implements Clock {
  private time = Date.UTC(2026, 0, 15, 12, 0, 0);
  now(): number {
    return this.time;
  }
  advance(ms: number): void {
    this.time += ms;
  }
}

export interface Harness {
  server: RunningServer;
  url: string;
  clock: FakeClock;
  close(): Promise<void>;
}

/**
 * The backend tests run once on the embedded engine and once on a PostgreSQL server, the latter
 * when ZOR_TEST_DATABASE_URL names one (scripts/test-backend.sh).
 */
export const TEST_SERVER_URL = process.env.ZOR_TEST_DATABASE_URL?.trim() || undefined;
export const ENGINE_UNDER_TEST = TEST_SERVER_URL ? "server" : "embedded";

/** A database target of its own: in memory, or a fresh schema on the test server. */
export function freshTestTarget(): DatabaseTarget {
  if (!TEST_SERVER_URL) return { engine: "embedded", dataDir: null };
  return { engine: "server", url: TEST_SERVER_URL, schema: `zor_test_${randomBytes(6).toString("hex")}` };
}

export interface TestDatabase {
  db: Db;
  target: DatabaseTarget;
  /** Closes it; a test schema is dropped first. */
  dispose(): Promise<void>;
}

/** An empty, migrated database that nobody else uses. */
export async function openTestDatabase(target: DatabaseTarget = freshTestTarget()): Promise<TestDatabase> {
  const db = await openDatabase(target);
  return {
    db,
    target,
    async dispose() {
      try {
        // The name was made above from hex digits only.
        if (target.engine === "server" && target.schema) await db.run(`DROP SCHEMA ${target.schema} CASCADE`);
      } finally {
        await db.close();
      }
    },
  };
}

/** An in-process server on a free port over a database of its own (or the target given). */
export async function startHarness(options: { testControls?: boolean; target?: DatabaseTarget } = {}): Promise<Harness> {
  const { db, dispose } = await openTestDatabase(options.target);
  const clock = new FakeClock();
  const server = await startServer({
    config: { host: "127.0.0.1", port: 0, publishableKey: KEY, jwtSecret: undefined, testControls: options.testControls ?? false },
    db,
    clock,
  });
  return {
    server,
    url: server.url,
    clock,
    async close() {
      await server.close();
      await dispose();
    },
  };
}

export interface Answer {
  status: number;
  headers: Headers;
  body: any;
}

export async function call(
  h: Harness,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown; apikey?: string | null } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { "content-type": "application/json", ...init.headers };
  if (init.apikey !== null) headers.apikey = init.apikey ?? KEY;
  const res = await fetch(h.url + path, {
    method: init.method ?? (init.body === undefined ? "GET" : "POST"),
    headers,
    body: init.body === undefined ? undefined : typeof init.body === "string" ? init.body : JSON.stringify(init.body),
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    // not JSON: leave the text for the assertion to show
  }
  return { status: res.status, headers: res.headers, body };
}

export function api(h: Harness, action: string, payload: unknown, token: string | null): Promise<Answer> {
  return call(h, "/functions/v1/zor-api", {
    body: { action, payload },
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

let counter = 0;

export async function seedCompany(h: Harness, input: Partial<CreateCompanyInput> = {}) {
  counter += 1;
  const company = {
    email: `dono${counter}@zor.test`,
    password: "senha-forte-1",
    displayName: `Empresa ${counter}`,
    ownerName: `Dono ${counter}`,
    ...input,
  };
  const created = await createCompany(h.server.context.db, h.clock, company);
  return { ...created, password: company.password };
}

export async function signIn(h: Harness, email: string, password: string): Promise<Answer> {
  return call(h, "/auth/v1/token?grant_type=password", { body: { email, password } });
}

/** Signs in and registers the device, as the sign-in screen does; gives the access token. */
export async function signInDevice(h: Harness, company: { email: string; password: string }): Promise<string> {
  const session = await signIn(h, company.email, company.password);
  if (session.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(session.body)}`);
  const registered = await api(h, "register_owner_device", { platform: "android" }, session.body.access_token);
  if (registered.status !== 200) throw new Error(`register failed: ${JSON.stringify(registered.body)}`);
  return session.body.access_token as string;
}

/** A request whose path goes out exactly as written; fetch would resolve ".." first. */
export function rawGet(h: Harness, path: string, headers: Record<string, string>): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  const { hostname, port } = new URL(h.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: "GET", headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
    req.end();
  });
}

/** The smallest valid PNG: one transparent pixel. */
export const PNG_PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);
