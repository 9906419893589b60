/*
 * Reads request bodies and headers and writes the answers for the server's surfaces. The exported
 * senders all end in send, which adds the CORS headers and makes sure a response is written once.
 * On the way in, readBody collects the bytes under a limit and parseJson reports bad JSON as a
 * value instead of throwing.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

// The web app runs on another origin: every answer, errors included, carries these.
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Headers": "authorization, apikey, content-type, x-client-info",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Max-Age": "600",
};

export type Surface = "auth" | "functions" | "rest" | "storage";

function send(res: ServerResponse, status: number, headers: Record<string, string | number>, body?: Buffer): void {
  // A second answer, or one to a client that has gone, is dropped silently; writing headers twice
  // would throw.
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { ...CORS_HEADERS, ...headers });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Content-Length counts bytes, not characters: "ã" is one character but two bytes in UTF-8, so
  // the length is taken from the encoded buffer.
  const bytes = Buffer.from(JSON.stringify(body), "utf8");
  send(res, status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": bytes.length,
    "Cache-Control": "no-store",
  }, bytes);
}

export function sendEmpty(res: ServerResponse, status: number): void {
  send(res, status, { "Content-Length": 0 });
}

export function sendBytes(res: ServerResponse, bytes: Buffer, contentType: string): void {
  send(res, 200, {
    "Content-Type": contentType,
    "Content-Length": bytes.length,
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
  }, bytes);
}

/** Each surface answers failures in the shape its real counterpart uses, so clients parse them alike. */
export function sendSurfaceError(
  res: ServerResponse,
  surface: Surface | "test",
  status: number,
  code: string,
  message: string,
): void {
  switch (surface) {
    case "functions":
      return sendJson(res, status, { success: false, error: message });
    case "auth":
      return sendJson(res, status, { code: status, error_code: code, msg: message });
    case "rest":
      return sendJson(res, status, { code, message, details: null, hint: null });
    case "storage":
      return sendJson(res, status, { statusCode: String(status), error: code, message });
    case "test":
      return sendJson(res, status, { error: message });
  }
}

export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage, limitBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // With a limit of 10, chunks of 6 and 5 bytes make 11, so the second is not kept; exactly 10
      // would pass. Later chunks are still read but discarded, which bounds the memory held, and
      // the promise rejects only once the request has ended.
      if (size > limitBytes) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on("end", () => (tooLarge ? reject(new BodyTooLargeError()) : resolve(Buffer.concat(chunks))));
    req.on("error", reject);
  });
}

export type JsonParse = { ok: true; value: unknown } | { ok: false };

export function parseJson(body: Buffer): JsonParse {
  if (body.length === 0) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(body.toString("utf8")) };
  } catch {
    return { ok: false };
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  // typeof gives "object" for null and for arrays too, so both are ruled out separately.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function headerValue(req: IncomingMessage, name: string): string | undefined {
  // Node stores incoming header names in lower case, so name must be given in lower case to match.
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

export function bearerToken(req: IncomingMessage): string | null {
  // The scheme matches in any case and trailing spaces are ignored: "bearer abc " gives "abc". A
  // missing header, an empty token or two words after the scheme give null.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headerValue(req, "authorization") ?? "");
  return match ? match[1]! : null;
}
