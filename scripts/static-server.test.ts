/*
 * Starts the static server on a temporary directory and checks its replies to raw HTTP requests.
 * One directory and one server are shared by the tests, which only read from them. The served root
 * is a subfolder, so a secret file can sit beside it, within reach only of a path or link that
 * escapes the root. The cases cover content types, the single-page fallback, refused paths and
 * request methods.
 */
import assert from "node:assert/strict";
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import { type StaticServer, startStaticServer } from "./static-server";

interface Reply {
  status: number;
  type: string | undefined;
  length: string | undefined;
  body: string;
}

// Raw requests: fetch would normalise "..", which is what we want to send.
function request(server: StaticServer, rawPath: string, method = "GET"): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: "127.0.0.1", port: server.port, path: rawPath, method }, (res) => {
      let body = "";
      // Decoding in the stream keeps a multi-byte character whole when it is split across two
      // chunks.
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (body += chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers["content-type"],
          length: res.headers["content-length"],
          body,
        }),
      );
    });
    // Only connection failures reject; replies such as 404 resolve, so tests can assert on the
    // status.
    req.on("error", reject);
    req.end();
  });
}

describe("static server", () => {
  let dir: string;
  let server: StaticServer;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "zor-static-"));
    const root = path.join(dir, "dist");
    fs.mkdirSync(path.join(root, "_expo", "static"), { recursive: true });
    const files: Record<string, string> = {
      "index.html": "<title>app</title>",
      "_expo/static/entry.js": "console.log(1)",
      "_expo/static/web.css": "body{}",
      "zxing.wasm": "wasm",
      "logo.png": "png",
      "icon.svg": "<svg/>",
      "font.ttf": "ttf",
      ".zor-build.json": "{}",
    };
    for (const [name, content] of Object.entries(files)) fs.writeFileSync(path.join(root, name), content);
    fs.writeFileSync(path.join(dir, "secret.txt"), "secret");
    // The link's own path looks harmless and has no "..", so only resolving its real target shows
    // that it leaves the root.
    fs.symlinkSync(path.join(dir, "secret.txt"), path.join(root, "link.txt"));
    server = await startStaticServer({ root, port: 0 });
  });

  after(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it("serves the index at /", async () => {
    const reply = await request(server, "/");
    assert.equal(reply.status, 200);
    assert.equal(reply.type, "text/html; charset=utf-8");
    assert.equal(reply.body, "<title>app</title>");
  });

  for (const [file, type] of [
    ["/_expo/static/entry.js", "text/javascript; charset=utf-8"],
    ["/_expo/static/web.css", "text/css; charset=utf-8"],
    ["/zxing.wasm", "application/wasm"],
    ["/logo.png", "image/png"],
    ["/icon.svg", "image/svg+xml"],
    ["/font.ttf", "font/ttf"],
  ]) {
    it(`serves ${file} as ${type}`, async () => {
      const reply = await request(server, file);
      assert.equal(reply.status, 200);
      assert.equal(reply.type, type);
    });
  }

  it("answers an app route with the index (single-page export)", async () => {
    // The last segment is "new", which has no extension, and the query is not part of the path, so
    // this counts as a route.
    const reply = await request(server, "/events/3f1c/orders/new?x=1");
    assert.equal(reply.status, 200);
    assert.equal(reply.body, "<title>app</title>");
  });

  it("answers a missing asset with 404, not the index", async () => {
    const reply = await request(server, "/_expo/static/gone.js");
    assert.equal(reply.status, 404);
    assert.doesNotMatch(reply.body, /app/);
  });

  for (const rawPath of ["/../secret.txt", "/_expo/../../secret.txt", "/..%2fsecret.txt", "/%2e%2e/secret.txt", "/link.txt"]) {
    it(`never serves a file outside the root: ${rawPath}`, async () => {
      const reply = await request(server, rawPath);
      // The codes differ by path. "/../secret.txt" is folded to "/secret.txt" by URL parsing and
      // is simply not found (404), while "/..%2fsecret.txt" shows its ".." only after decoding and
      // gets 403, as does the link.
      assert.ok(reply.status >= 400, `status ${reply.status}`);
      assert.doesNotMatch(reply.body, /secret/);
    });
  }

  it("does not serve dotfiles such as the build stamp", async () => {
    // The file exists in the root, so the 404 comes from the dotfile rule and not from a missing
    // file.
    assert.equal((await request(server, "/.zor-build.json")).status, 404);
  });

  it("answers HEAD without a body and refuses writes", async () => {
    const head = await request(server, "/_expo/static/entry.js", "HEAD");
    assert.equal(head.status, 200);
    // "console.log(1)" is 14 bytes; HEAD must announce the length that GET would send.
    assert.equal(head.length, "14");
    assert.equal(head.body, "");
    assert.equal((await request(server, "/", "POST")).status, 405);
  });
});
