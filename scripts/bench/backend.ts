// Throughput of the stand-in on each engine: "get_session" from 20 concurrent clients on loopback,
// each with its own signed-in device, as phones checking their session would.
import { randomBytes } from "node:crypto";
import http from "node:http";
import pg from "pg";
import { startStandIn } from "../../e2e/support/standin";
import { startLocalPostgres, type LocalPostgres } from "../local-postgres";

const CLIENTS = 20;
const WARM_UP_PER_CLIENT = 20;
const REQUESTS_PER_CLIENT = 250;
const KEY = "sb_publishable_zor_bench";

interface Figures {
  perSecond: number;
  p95Ms: number;
  failed: number;
}

// node:http with kept-alive connections: fetch costs the client more than the stand-in costs the
// server, and a busy client would measure itself instead.
const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });

/**
 * Resolves for every HTTP status, so callers must check it. It rejects when the connection fails
 * or the answer is not JSON.
 */
function post(url: string, path: string, body: unknown, token?: string): Promise<{ status: number; json: any }> {
  // Serialised once, up front, because content-length needs the size in bytes, which is larger
  // than the string's length as soon as a character is not ASCII.
  const data = JSON.stringify(body);
  const headers: http.OutgoingHttpHeaders = {
    apikey: KEY,
    "content-type": "application/json",
    "content-length": Buffer.byteLength(data),
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  };
  return new Promise((resolve, reject) => {
    const req = http.request(url + path, { method: "POST", agent, headers }, (res) => {
      // Chunks are joined before decoding, since a multi-byte character may be split between two
      // of them.
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        // This runs in an event callback, where a throw would not reach the promise; the catch
        // turns bad JSON into a rejection.
        try {
          resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString("utf8")) });
        } catch (error) {
          reject(error);
        }
      });
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end(data);
  });
}

/**
 * The order is fixed: the sign-in yields the token that authorises the device registration. That
 * same token is returned for the measured requests.
 */
async function signInDevice(url: string, email: string, password: string): Promise<string> {
  const session = await post(url, "/auth/v1/token?grant_type=password", { email, password });
  if (session.status !== 200) throw new Error(`bench sign-in failed: ${JSON.stringify(session.json)}`);
  const token = session.json.access_token as string;
  const device = await post(url, "/functions/v1/zor-api", { action: "register_owner_device", payload: { platform: "android" } }, token);
  if (device.status !== 200) throw new Error(`bench device registration failed: ${JSON.stringify(device.json)}`);
  return token;
}

async function measure(env: Record<string, string>): Promise<Figures> {
  const standIn = await startStandIn({ port: 0, env: { ...env, ZOR_PUBLISHABLE_KEY: KEY } });
  try {
    const company = await standIn.seedCompany();
    const tokens = await Promise.all(Array.from({ length: CLIENTS }, () => signInDevice(standIn.url, company.email, company.password)));
    const latencies: number[] = [];
    let failed = 0;
    // Each client waits for its answer before sending the next request, so at most CLIENTS
    // requests are in flight, which is also the agent's socket limit.
    const client = async (token: string, requests: number, record: boolean) => {
      for (let i = 0; i < requests; i += 1) {
        const started = performance.now();
        const answer = await post(standIn.url, "/functions/v1/zor-api", { action: "get_session", payload: {} }, token);
        if (!record) continue;
        // The time covers sending, the answer and parsing its JSON. Answers other than 200 stay in
        // the latencies and in the throughput, and are counted as failed besides.
        latencies.push(performance.now() - started);
        if (answer.status !== 200) failed += 1;
      }
    };
    // Every client finishes warming up before the clock starts, so connections are open and
    // first-request costs are paid outside the figures.
    await Promise.all(tokens.map((token) => client(token, WARM_UP_PER_CLIENT, false)));
    const started = performance.now();
    await Promise.all(tokens.map((token) => client(token, REQUESTS_PER_CLIENT, true)));
    const seconds = (performance.now() - started) / 1000;
    latencies.sort((a, b) => a - b);
    // The percentile is by nearest rank: 20 clients with 250 requests give 5,000 latencies,
    // ceil(4750) - 1 = 4749, which is the 4,750th smallest.
    return {
      perSecond: latencies.length / seconds,
      p95Ms: latencies[Math.ceil(latencies.length * 0.95) - 1]!,
      failed,
    };
  } finally {
    await standIn.dispose();
  }
}

/** The server of ZOR_DATABASE_URL, else a throwaway local cluster, else none. */
async function serverUrl(): Promise<{ url: string; local: LocalPostgres | null } | null> {
  // A variable holding only spaces counts as unset.
  const configured = process.env.ZOR_DATABASE_URL?.trim();
  if (configured) return { url: configured, local: null };
  // A cluster that cannot start does not end the bench: the reason is printed, null is passed on,
  // and the server column reads "not available".
  const local = await startLocalPostgres().catch((error: unknown) => {
    console.error(`  (a local PostgreSQL could not start: ${error instanceof Error ? error.message : error})`);
    return null;
  });
  return local ? { url: local.url, local } : null;
}

/** On a server of someone else's, the bench keeps to a schema of its own and drops it after. */
async function measureOnServer(url: string): Promise<Figures> {
  // The random part keeps two runs on one server apart. The name holds only lower-case letters,
  // digits and underscores, so it can stand unquoted in the DROP below, where a bound parameter is
  // not allowed.
  const schema = `zor_bench_${randomBytes(6).toString("hex")}`;
  try {
    return await measure({ ZOR_DATABASE_URL: url, ZOR_DATABASE_SCHEMA: schema });
  } finally {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    await client.end();
  }
}

export async function benchBackend(): Promise<void> {
  // The embedded engine is measured before any local cluster is started, so the two do not
  // compete.
  const embedded = await measure({});
  const server = await serverUrl();
  let onServer: Figures | null = null;
  try {
    if (server) onServer = await measureOnServer(server.url);
  } finally {
    // `local` is null for a configured server, so only a cluster started here is stopped, and also
    // when the measurement throws.
    server?.local?.stop();
  }

  const cell = (text: string) => text.padStart(20);
  const row = (label: string, a: string, b: string) => console.log(`  ${label.padEnd(14)}${cell(a)}${cell(b)}`);
  const value = (figures: Figures | null, pick: (f: Figures) => string) => (figures ? pick(figures) : "not available");
  console.log(`\nBackend, "get_session" from ${CLIENTS} concurrent clients on loopback (${CLIENTS * REQUESTS_PER_CLIENT} requests):`);
  row("", "PGlite (embedded)", "PostgreSQL server");
  row("requests/s", value(embedded, (f) => f.perSecond.toFixed(0)), value(onServer, (f) => f.perSecond.toFixed(0)));
  row("p95 latency", value(embedded, (f) => `${f.p95Ms.toFixed(1)} ms`), value(onServer, (f) => `${f.p95Ms.toFixed(1)} ms`));
  for (const [name, figures] of [["PGlite", embedded], ["PostgreSQL server", onServer]] as const) {
    if (figures?.failed) console.log(`  note: ${figures.failed} requests on ${name} did not answer 200`);
  }
}
