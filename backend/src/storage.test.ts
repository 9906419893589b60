/*
 * Checks which logo requests the storage surface serves and how it refuses the rest. Two companies
 * with a logo each are set up once, and the requests are made with the first one's device token.
 * The second company's logo really exists, so a refusal there shows the tenant check at work and
 * not a missing file.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { setCompanyLogo } from "./companies";
import { KEY, PNG_PIXEL, rawGet, seedCompany, signInDevice, startHarness, type Harness } from "./test-helpers";

const PREFIX = "/storage/v1/object/authenticated/tenant-assets/";

describe("tenant logo storage", () => {
  let h: Harness;
  let own: { tenantId: string; logoPath: string; token: string };
  let otherLogoPath: string;
  // Paths have to reach the server as written, since ordinary URL parsing would resolve `..`
  // before sending. A null token leaves out the authorization header.
  const get = (path: string, token: string | null = own.token) =>
    rawGet(h, PREFIX + path, { apikey: KEY, ...(token ? { authorization: `Bearer ${token}` } : {}) });

  before(async () => {
    h = await startHarness();
    const company = await seedCompany(h);
    const other = await seedCompany(h);
    own = {
      tenantId: company.tenantId,
      logoPath: await setCompanyLogo(h.server.context.db, h.clock, company.tenantId, PNG_PIXEL),
      token: await signInDevice(h, company),
    };
    otherLogoPath = await setCompanyLogo(h.server.context.db, h.clock, other.tenantId, PNG_PIXEL);
  });
  after(() => h.close());

  it("serves the company's own logo bytes, uncached, with its type", async () => {
    const answer = await get(own.logoPath);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers["content-type"], "image/png");
    assert.equal(answer.headers["cache-control"], "no-store");
    assert.equal(answer.headers["access-control-allow-origin"], "*");
    // Compared byte for byte, so any text conversion on the way would show up.
    assert.ok(answer.body.equals(PNG_PIXEL));
  });

  // A function because `own` is filled by the before hook, which runs after this describe body;
  // the paths below are functions for the same reason.
  const file = () => own.logoPath.split("/").pop()!;
  // Each path breaks one rule of the handler. The climb with `..` splits into seven segments where
  // three are required; encoded slashes leave a single segment; the encoded climb keeps three, but
  // its `%` is not allowed in a file name. A missing file in another tenant's folder gets 403 and
  // not 404, so the answer says nothing about what that tenant has stored.
  const refused: Array<{ name: string; path: () => string; status: number }> = [
    { name: "another company's logo", path: () => otherLogoPath, status: 403 },
    { name: "a climb out with ..", path: () => `${own.tenantId}/logos/../../${otherLogoPath}`, status: 403 },
    { name: "an encoded climb", path: () => `${own.tenantId}/logos/%2e%2e%2f%2e%2e%2f${file()}`, status: 403 },
    { name: "encoded slashes", path: () => `${own.tenantId}%2Flogos%2F${file()}`, status: 403 },
    { name: "a backslash", path: () => `${own.tenantId}/logos/..\\${file()}`, status: 403 },
    { name: "the tenant id in capitals", path: () => `${own.tenantId.toUpperCase()}/logos/${file()}`, status: 403 },
    { name: "another folder", path: () => `${own.tenantId}/private/${file()}`, status: 403 },
    { name: "an extension in capitals", path: () => `${own.tenantId}/logos/${file().replace(".png", ".PNG")}`, status: 403 },
    { name: "a deeper path", path: () => `${own.tenantId}/logos/x/${file()}`, status: 403 },
    { name: "another tenant's folder with a missing file", path: () => `${otherLogoPath.split("/")[0]}/logos/nada.png`, status: 403 },
    { name: "a missing file of its own", path: () => `${own.tenantId}/logos/nada.png`, status: 404 },
  ];
  for (const c of refused) {
    it(`answers ${c.status} with a JSON body to ${c.name}`, async () => {
      const answer = await get(c.path());
      assert.equal(answer.status, c.status);
      assert.equal(typeof JSON.parse(answer.body.toString()).message, "string");
    });
  }

  it("refuses a request without a bearer token", async () => {
    // The path is the one that succeeds with a token, so the 401 is due to the missing token
    // alone.
    assert.equal((await get(own.logoPath, null)).status, 401);
  });
});
