/*
 * Starts the HTTP server and takes each request through one fixed path: routing by prefix, reading
 * the body, logging, injected faults, the apikey check and then the surface's handler. A single
 * ServerContext, built at start, carries the database, clock, secrets, fault store and request log
 * to the handlers. Test control requests leave this path early, so they are neither logged nor
 * faulted. An error that a handler does not catch ends as a logged 500.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createActionRegistry } from "./actions";
import { authFaultName, handleAuth } from "./auth";
import { systemClock, type Clock } from "./clock";
import type { ServerConfig } from "./config";
import type { ServerContext } from "./context";
import type { Db } from "./db";
import { applyFault, FaultStore } from "./faults";
import { actionOf, handleFunctions } from "./functions";
import {
  BodyTooLargeError,
  headerValue,
  parseJson,
  readBody,
  sendEmpty,
  sendSurfaceError,
  type JsonParse,
  type Surface,
} from "./http";
import { redactSecrets, RequestLog } from "./request-log";
import { handleRest } from "./rest";
import { resolveJwtSecret } from "./settings";
import { handleStorage } from "./storage";
import { handleTestControls, TEST_PREFIX } from "./test-controls";
import { safeEqualText } from "./tokens";

const SURFACE_PREFIXES: ReadonlyArray<[string, Surface]> = [
  ["/auth/v1/", "auth"],
  ["/functions/v1/", "functions"],
  ["/rest/v1/", "rest"],
  ["/storage/v1/", "storage"],
];

/**
 * Largest POST body in bytes for each surface. The test controls get the most room, 16 MiB, and
 * share no entry with a surface.
 */
const BODY_LIMITS: Record<Surface | "test", number> = {
  auth: 64 * 1024,
  functions: 2 * 1024 * 1024,
  rest: 64 * 1024,
  storage: 64 * 1024,
  test: 16 * 1024 * 1024,
};

export type ServerSettings = Pick<ServerConfig, "host" | "port" | "publishableKey" | "jwtSecret" | "testControls">;

export interface StartOptions {
  config: ServerSettings;
  /** The database to serve; its owner closes it. */
  db: Db;
  clock?: Clock;
}

export interface RunningServer {
  url: string;
  port: number;
  context: ServerContext;
  /**
   * Resolves once the server has stopped and its connections are ended; the database stays open
   * for its owner.
   */
  close(): Promise<void>;
}

function surfaceOf(path: string): Surface | null {
  return SURFACE_PREFIXES.find(([prefix]) => path.startsWith(prefix))?.[1] ?? null;
}

/**
 * A missing header fails before the comparison, so safeEqualText is given two strings.
 */
function apikeyOk(ctx: ServerContext, req: IncomingMessage): boolean {
  const given = headerValue(req, "apikey");
  return given !== undefined && safeEqualText(given, ctx.publishableKey);
}

/**
 * The name under which a test can register a fault for this request. Functions use the action in
 * the body and auth derives it from path and query, while rest and storage have one fixed name
 * whatever the path.
 */
function faultName(surface: Surface, path: string, query: URLSearchParams, body: JsonParse): string | null {
  switch (surface) {
    case "functions":
      return actionOf(body);
    case "auth":
      return authFaultName(path, query);
    case "rest":
      return "rest:support_settings";
    case "storage":
      return "storage:logo";
  }
}

/**
 * What the log keeps of a body: for functions the `payload` member, for auth the whole body with
 * its secrets replaced, for the others null. `{"action":"get_session"}` is logged with a null
 * payload, and so is a body that did not parse.
 */
function loggedPayload(surface: Surface, body: JsonParse): unknown {
  if (!body.ok) return null;
  if (surface === "functions") {
    const value = body.value as { payload?: unknown } | null;
    return typeof value === "object" && value !== null ? (value.payload ?? null) : null;
  }
  return surface === "auth" ? redactSecrets(body.value) : null;
}

async function handle(ctx: ServerContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const rawUrl = req.url ?? "/";
  const queryStart = rawUrl.indexOf("?");
  // Routing uses the path exactly as sent: URL parsing would quietly resolve "..".
  const path = queryStart === -1 ? rawUrl : rawUrl.slice(0, queryStart);
  const query = new URLSearchParams(queryStart === -1 ? "" : rawUrl.slice(queryStart + 1));
  const isTest = path.startsWith(TEST_PREFIX);

  // Has to precede the OPTIONS answer, or a preflight would get 204 and reveal the controls while
  // they are off.
  if (isTest && !ctx.testControls) return sendSurfaceError(res, "test", 404, "not_found", "Não encontrado.");
  // Preflights carry no apikey, so they are answered before any key check, and even for unknown
  // paths.
  if (req.method === "OPTIONS") return sendEmpty(res, 204);

  const surface = surfaceOf(path);
  if (!surface && !isTest) return sendSurfaceError(res, "test", 404, "not_found", "Não encontrado.");

  let raw: Buffer;
  try {
    // From here a null surface means a test control path, hence the "test" limit. Other methods
    // get an empty buffer.
    raw = req.method === "POST" ? await readBody(req, BODY_LIMITS[surface ?? "test"]) : Buffer.alloc(0);
  } catch (error) {
    if (error instanceof BodyTooLargeError) {
      return sendSurfaceError(res, surface ?? "test", 413, "payload_too_large", "Requisição muito grande.");
    }
    throw error;
  }
  // Discards a body sent with another method, so unread data does not hold up the connection.
  if (req.method !== "POST") req.resume();

  if (isTest || !surface) {
    // Checked here separately because test controls return before the common apikey check below.
    if (!apikeyOk(ctx, req)) return sendSurfaceError(res, "test", 401, "invalid_api_key", "Chave de API ausente ou inválida.");
    return handleTestControls(ctx, req, res, path, query, raw);
  }

  const body = parseJson(raw);
  // Logged before faults and the key check, so faulted and refused requests appear too. Those
  // answered above, such as a 404, a preflight or a 413, do not.
  ctx.requests.add({
    surface,
    method: req.method ?? "GET",
    path: rawUrl,
    action: surface === "functions" ? actionOf(body) : null,
    payload: loggedPayload(surface, body),
    authorization: headerValue(req, "authorization") ?? null,
    apikey: headerValue(req, "apikey") ?? null,
    time: new Date(ctx.clock.now()).toISOString(),
  });

  // A true result means the fault has dealt with the response, so nothing more may be written to
  // it.
  if (await applyFault(ctx.faults, faultName(surface, path, query, body), surface, req, res)) return;

  if (!apikeyOk(ctx, req)) {
    return sendSurfaceError(res, surface, 401, "invalid_api_key", "Chave de API ausente ou inválida.");
  }

  switch (surface) {
    case "auth":
      // Auth gets undefined for a body that did not parse, while functions take the whole parse
      // result and can report the failure themselves.
      return handleAuth(ctx, req, res, path, query, body.ok ? body.value : undefined);
    case "functions":
      return handleFunctions(ctx, req, res, path, body);
    case "rest":
      return handleRest(ctx, req, res, path, query);
    case "storage":
      return handleStorage(ctx, req, res, path);
  }
}

export async function startServer(options: StartOptions): Promise<RunningServer> {
  const { config } = options;
  const { db } = options;
  // The JWT secret is resolved before the server listens, so no request can meet a context without
  // one.
  const ctx: ServerContext = {
    db,
    clock: options.clock ?? systemClock,
    publishableKey: config.publishableKey,
    jwtSecret: await resolveJwtSecret(db, config.jwtSecret),
    testControls: config.testControls,
    faults: new FaultStore(),
    requests: new RequestLog(config.testControls),
    actions: createActionRegistry(),
  };

  const server: Server = createServer((req, res) => {
    // handle is async and nothing awaits it, so without this catch a failure would be an unhandled
    // rejection and the client would wait without an answer.
    handle(ctx, req, res).catch((error: unknown) => {
      console.error("[zor-standin] request failed:", error);
      sendSurfaceError(res, surfaceOf(req.url ?? "") ?? "test", 500, "internal_error", "Erro interno do servidor.");
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, arrives as an event and not as an exception. The
    // listener is removed once listening, when the promise is already settled.
    server.once("error", reject);
    server.listen(config.port, config.host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  // Read back from the socket because a configured port of 0 lets the system pick one.
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${config.host}:${port}`,
    port,
    context: ctx,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // close() waits for open connections to end, so they are cut here; otherwise a connection
        // still in use could delay the callback.
        server.closeAllConnections();
      }),
  };
}
