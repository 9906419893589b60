/*
 * Runs admin commands inside the process that already has the database open, by way of a small
 * HTTP exchange. The listening half checks method, path and token, reads the body under a size
 * limit, validates its shape and hands it to runAdminCommand. The calling half posts a command and
 * turns the status back into a result or an error. An AdminError crosses as status 400 with its
 * message and is thrown again as AdminError, so both halves must agree on statuses and JSON
 * fields.
 */
import { randomBytes } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { AdminError, inputsContext, runAdminCommand, type AdminArgs, type AdminInputs, type AdminResult } from "./admin-commands";
import type { Clock } from "./clock";
import type { Db } from "./db";
import { BodyTooLargeError, bearerToken, isPlainObject, parseJson, readBody } from "./http";
import { safeEqualText } from "./tokens";

// While a server holds the embedded database, admin commands run inside it through this endpoint:
// loopback only, and only for whoever can read the token the server wrote to its lock file.

const HOST = "127.0.0.1";
const PATH = "/admin";
/**
 * Applies to the whole JSON text, so the file contents in inputs.files share these 16 MiB with the
 * arguments and env; going over answers 413.
 */
const BODY_LIMIT = 16 * 1024 * 1024;

export interface AdminRequest {
  command: string;
  args: AdminArgs;
  inputs: AdminInputs;
}

export interface AdminEndpoint {
  port: number;
  token: string;
  close(): Promise<void>;
}

function isStringRecord(value: unknown): value is Record<string, string> {
  return isPlainObject(value) && Object.values(value).every((item) => typeof item === "string");
}

/**
 * Accepts args either as a list of strings, as the command line sends them, or as a flat object of
 * strings, numbers and booleans. Anything else gives null, which the handler answers with 400.
 * Only the known fields are copied, so extra ones are dropped.
 */
function parseRequest(value: unknown): AdminRequest | null {
  if (!isPlainObject(value) || typeof value.command !== "string") return null;
  const { args, inputs } = value;
  const argsOk =
    (Array.isArray(args) && args.every((a) => typeof a === "string")) ||
    (isPlainObject(args) && Object.values(args).every((a) => ["string", "number", "boolean"].includes(typeof a)));
  if (!argsOk || !isPlainObject(inputs) || !isStringRecord(inputs.env) || !isStringRecord(inputs.files)) return null;
  return { command: value.command, args: args as AdminArgs, inputs: { env: inputs.env, files: inputs.files } };
}

export async function startAdminEndpoint(db: Db, clock: Clock): Promise<AdminEndpoint> {
  // Made anew at each start, so a token left from an earlier run no longer matches.
  const token = randomBytes(32).toString("base64url");
  const server: Server = createServer((req, res) => {
    const answer = (status: number, body: unknown) => {
      res.writeHead(status, { "Content-Type": "application/json; charset=utf-8" });
      res.end(JSON.stringify(body));
    };
    const given = bearerToken(req);
    if (req.method !== "POST" || req.url !== PATH || given === null || !safeEqualText(given, token)) {
      // Drains the unread body, so the refused request can finish on its connection.
      req.resume();
      return answer(401, { error: "Não autorizado." });
    }
    readBody(req, BODY_LIMIT)
      .then(async (raw) => {
        const parsed = parseJson(raw);
        const request = parsed.ok ? parseRequest(parsed.value) : null;
        if (!request) return answer(400, { error: "Pedido inválido." });
        try {
          const result = await runAdminCommand(inputsContext(db, clock, request.inputs), request.command, request.args);
          answer(200, result);
        } catch (error) {
          // An AdminError message is meant for the caller; other errors go to the log and leave
          // only a generic text in the answer.
          if (error instanceof AdminError) return answer(400, { error: error.message });
          console.error("[zor-standin] admin command failed:", error);
          answer(500, { error: "Erro interno do servidor." });
        }
      })
      .catch((error: unknown) => answer(error instanceof BodyTooLargeError ? 413 : 400, { error: "Pedido inválido." }));
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    // Port 0 lets the system pick a free port, which is why the real one is read back from
    // server.address() after listening.
    server.listen(0, HOST, () => {
      server.off("error", reject);
      resolve();
    });
  });
  return {
    port: (server.address() as AddressInfo).port,
    token,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // server.close waits for open connections, so a kept-alive one would delay the promise;
        // this cuts them, including any with a command still in progress.
        server.closeAllConnections();
      }),
  };
}

/** Runs a command in the server that listens there; a refusal comes back as AdminError. */
export async function callAdminEndpoint(
  endpoint: { port: number; token: string },
  request: AdminRequest,
): Promise<AdminResult> {
  const res = await fetch(`http://${HOST}:${endpoint.port}${PATH}`, {
    method: "POST",
    headers: { authorization: `Bearer ${endpoint.token}`, "content-type": "application/json" },
    body: JSON.stringify(request),
    signal: AbortSignal.timeout(60_000),
  });
  // An answer that is not JSON becomes an empty object and falls through to the last throw, which
  // still reports the status.
  const body = (await res.json().catch(() => ({}))) as Partial<AdminResult> & { error?: string };
  if (res.status === 200 && typeof body.message === "string") return { message: body.message, ...(body.data ? { data: body.data } : {}) };
  if (res.status === 400 && typeof body.error === "string") throw new AdminError(body.error);
  throw new Error(`o servidor respondeu ${res.status}${body.error ? `: ${body.error}` : ""}`);
}
