/*
 * Checks the map of local portal pages in two ways: as plain data, by comparing its keys and size
 * for several portal addresses, and end to end, by handing it to a running static server and
 * fetching over HTTP. Only the second part needs the temporary directory and the server, so their
 * setup and cleanup sit inside that nested group.
 */
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import { localPortalPages } from "./portal-pages";
import { type StaticServer, startStaticServer } from "./static-server";

const APP = "http://127.0.0.1:8081";

describe("local portal pages", () => {
  it("puts the four portal paths under the portal's base path when it points at the app's server", () => {
    // Both spellings must give the same keys: the trailing slash is trimmed before "/cliente" is
    // appended, so "/portal/" does not yield "/portal//cliente".
    for (const base of [`${APP}/portal`, `${APP}/portal/`]) {
      assert.deepEqual([...localPortalPages(base, APP).keys()].sort(), [
        "/portal/cliente",
        "/portal/cliente/recuperar",
        "/portal/privacidade",
        "/portal/termos-de-uso",
      ]);
    }
  });

  it("serves nothing for a portal elsewhere", () => {
    // The second address shares the host but not the port (9000 against 8081), which already makes
    // it another origin. The third cannot be parsed as a URL and must give an empty map, not an
    // exception.
    for (const base of ["https://portal.zor.example", "http://127.0.0.1:9000/portal", "não é um endereço"]) {
      assert.equal(localPortalPages(base, APP).size, 0, base);
    }
  });

  describe("through the app's server", () => {
    let dir: string;
    let server: StaticServer;
    before(async () => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), "zor-portal-"));
      fs.writeFileSync(path.join(dir, "index.html"), "<title>app</title>");
      // Port 0 makes server.url differ from APP, yet the pages still match because the map is
      // keyed by path alone.
      server = await startStaticServer({ root: dir, port: 0, pages: localPortalPages(`${APP}/portal`, APP) });
    });
    after(async () => {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    });

    it("answers each page in Portuguese, and the app for every other route", async () => {
      const recovery = await fetch(`${server.url}/portal/cliente/recuperar?email=x`);
      assert.equal(recovery.status, 200);
      assert.match(recovery.headers.get("content-type") ?? "", /^text\/html/);
      const html = await recovery.text();
      assert.match(html, /<html lang="pt-BR">/);
      assert.match(html, /<h1>Recuperar senha<\/h1>/);

      assert.match(await (await fetch(`${server.url}/portal/cliente`)).text(), /<h1>Área do cliente<\/h1>/);
      assert.equal(await (await fetch(`${server.url}/events/abc`)).text(), "<title>app</title>");
    });
  });
});
