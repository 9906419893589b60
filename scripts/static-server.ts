/*
 * Serves an exported single-page app over HTTP. A request passes the method check, then the
 * in-memory pages, then the lookup under the root, which ends in a file, a status or the fallback
 * to index.html. The starting function wraps that handler in a server, resolves once it is
 * listening and returns its address with the means to close it and to hear of later errors. The
 * handler keeps no state between requests beyond the resolved root and the page map.
 */
import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

const MIME_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".csv": "text/csv; charset=utf-8",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".pdf": "application/pdf",
};

/**
 * The extension is lower-cased to match the table's keys: "Logo.PNG" gives image/png. An unknown
 * or absent extension gives the generic binary type.
 */
export function mimeTypeOf(filePath: string): string {
  return MIME_TYPES[path.extname(filePath).toLowerCase()] ?? "application/octet-stream";
}

export interface StaticServerOptions {
  /** Directory to serve; nothing outside it is ever read. */
  root: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** HTML pages served by exact path ahead of the files (the local portal pages). */
  pages?: ReadonlyMap<string, string>;
}

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Called once if the server fails after it started listening. */
  onError(listener: (error: Error) => void): void;
}

/**
 * The outcome of a lookup, which the handler turns into a response; "fallback" means sending the
 * root's index.html.
 */
type Resolved =
  | { kind: "file"; file: string; stat: fs.Stats }
  | { kind: "fallback" }
  | { kind: "status"; status: number };

/**
 * Maps a request path to a file under root. Any ".." segment is refused
 * outright rather than resolved, and symlinks may not lead out of root.
 */
async function resolveRequest(realRoot: string, rawUrl: string): Promise<Resolved> {
  let pathname: string;
  try {
    // The host is a placeholder needed to parse a bare path. Parsing drops the query and folds
    // plain ".." segments; decoding comes after that, and a malformed escape such as "/%zz" throws
    // and becomes 400.
    pathname = decodeURIComponent(new URL(rawUrl, "http://static.invalid").pathname);
  } catch {
    return { kind: "status", status: 400 };
  }
  // File system calls reject a NUL character, and a backslash separates folders on Windows, where
  // splitting on "/" alone would miss it.
  if (pathname.includes("\0") || pathname.includes("\\")) return { kind: "status", status: 400 };

  const segments = pathname.split("/").filter(Boolean);
  // Catches a ".." that appears only through decoding, as in "/..%2fsecret.txt". It must run
  // before path.join, which would collapse the segment, and before the dotfile check, which would
  // answer 404 instead.
  if (segments.some((segment) => segment === "..")) return { kind: "status", status: 403 };
  // Dotfiles (such as the build stamp) are not part of the app.
  if (segments.some((segment) => segment.startsWith("."))) return { kind: "status", status: 404 };

  const candidate = path.join(realRoot, ...segments);
  const target = segments.length === 0 ? path.join(realRoot, "index.html") : candidate;
  try {
    const real = await fs.promises.realpath(target);
    // The added separator stops a sibling from passing as a child: with root "/srv/dist",
    // "/srv/dist-old/a" shares the prefix but is outside. The comparison needs realRoot to be free
    // of symlinks itself.
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return { kind: "status", status: 403 };
    let stat = await fs.promises.stat(real);
    let file = real;
    // A directory stands for its own index.html. If it has none, stat throws and the extension
    // rule below decides.
    if (stat.isDirectory()) {
      file = path.join(real, "index.html");
      stat = await fs.promises.stat(file);
    }
    if (stat.isFile()) return { kind: "file", file, stat };
  } catch {
    // Missing: decided below.
  }
  // The export is a single page: a route such as /events/123 has no file of its
  // own. A missing asset (it has an extension) stays a 404 so the browser never
  // runs index.html as a script.
  const last = segments[segments.length - 1] ?? "";
  // "/events/123" has no extension and falls back, "/gone.js" gives 404, and so does
  // "/files/v1.2", because ".2" counts as an extension.
  return path.extname(last) === "" ? { kind: "fallback" } : { kind: "status", status: 404 };
}

function sendStatus(res: http.ServerResponse, status: number, headers: http.OutgoingHttpHeaders = {}): void {
  const body = `${status} ${http.STATUS_CODES[status] ?? ""}\n`;
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    ...headers,
  });
  res.end(body);
}

function sendFile(req: http.IncomingMessage, res: http.ServerResponse, file: string, stat: fs.Stats): void {
  // Built from size and modification time, so no content is read: 14 bytes modified at 1000 ms
  // give W/"e-3e8".
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers: http.OutgoingHttpHeaders = {
    "Content-Type": mimeTypeOf(file),
    // Exports may keep a file name while its content changes: always revalidate.
    "Cache-Control": "no-cache",
    ETag: etag,
    "X-Content-Type-Options": "nosniff",
  };
  if (req.headers["if-none-match"] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, "Content-Length": stat.size });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  const stream = fs.createReadStream(file);
  // The status and headers are already sent when a read fails, so cutting the connection is the
  // only way left to signal it. pipe does not forward the error.
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}

/**
 * The length is counted in bytes, not characters: "Área" has four characters but takes five bytes
 * in UTF-8.
 */
function sendPage(req: http.IncomingMessage, res: http.ServerResponse, html: string): void {
  res.writeHead(200, {
    "Content-Type": "text/html; charset=utf-8",
    "Content-Length": Buffer.byteLength(html),
    "Cache-Control": "no-cache",
    "X-Content-Type-Options": "nosniff",
  });
  res.end(req.method === "HEAD" ? undefined : html);
}

function pageFor(pages: ReadonlyMap<string, string> | undefined, rawUrl: string): string | undefined {
  if (!pages || pages.size === 0) return undefined;
  try {
    // The lookup is exact and uses the undecoded path, so "/portal/cliente?x=1" matches the key
    // "/portal/cliente" but "/portal/cliente/" does not.
    return pages.get(new URL(rawUrl, "http://static.invalid").pathname);
  } catch {
    return undefined;
  }
}

export function createStaticHandler(root: string, pages?: ReadonlyMap<string, string>): http.RequestListener {
  // Resolved once and awaited by requests, which gives the containment check a root without
  // symlinks.
  const realRootPromise = fs.promises.realpath(root);
  return (req, res) => {
    // Node ignores what a request listener returns, so the async body needs its own catch to turn
    // a rejection into a response.
    void (async () => {
      if (req.method !== "GET" && req.method !== "HEAD") {
        sendStatus(res, 405, { Allow: "GET, HEAD" });
        return;
      }
      // Looked up before the files, so a page wins over a file with the same path and over the
      // fallback.
      const page = pageFor(pages, req.url ?? "/");
      if (page !== undefined) {
        sendPage(req, res, page);
        return;
      }
      const realRoot = await realRootPromise;
      const resolved = await resolveRequest(realRoot, req.url ?? "/");
      if (resolved.kind === "status") {
        sendStatus(res, resolved.status);
        return;
      }
      if (resolved.kind === "file") {
        sendFile(req, res, resolved.file, resolved.stat);
        return;
      }
      const index = path.join(realRoot, "index.html");
      try {
        sendFile(req, res, index, await fs.promises.stat(index));
      } catch {
        sendStatus(res, 404);
      }
    })().catch(() => {
      // A 500 can be sent only while the headers are unsent; after that the connection is dropped.
      if (!res.headersSent) sendStatus(res, 500);
      else res.destroy();
    });
  };
}

export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = path.resolve(options.root);
  if (!fs.existsSync(path.join(root, "index.html"))) {
    throw new Error(`${root} holds no index.html: export the web app first.`);
  }
  const host = options.host ?? "127.0.0.1";
  const server = http.createServer(createStaticHandler(root, options.pages));
  await new Promise<void>((resolve, reject) => {
    const onStartError = (error: NodeJS.ErrnoException) => {
      reject(
        error.code === "EADDRINUSE"
          ? new Error(`Port ${options.port} on ${host} is already in use: is another copy running?`)
          : error,
      );
    };
    server.once("error", onStartError);
    server.listen(options.port ?? 0, host, () => {
      // Without this removal, the first later error would also reach the startup handler, whose
      // reject no longer has an effect.
      server.off("error", onStartError);
      resolve();
    });
  });
  // Read back from the socket because a requested port of 0 is replaced by the one the system
  // picked.
  const port = (server.address() as AddressInfo).port;
  const errorListeners: ((error: Error) => void)[] = [];
  // Having a listener here also keeps Node from throwing on an "error" event that nobody handles.
  server.on("error", (error) => errorListeners.forEach((listener) => listener(error)));
  let closing: Promise<void> | undefined;
  return {
    url: `http://${host}:${port}`,
    port,
    onError: (listener) => errorListeners.push(listener),
    close: () => {
      // Repeated calls share one promise. close stops new connections but waits for open ones, so
      // the idle keep-alive connections of a browser are cut right after it.
      closing ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
