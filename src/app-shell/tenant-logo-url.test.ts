/*
 * Pins down which pairs of tenant id and logo path give a storage address and which give null. An
 * accepted path is the tenant id, the logos folder and one plain file name with a lower-case image
 * extension.
 */
import { getTenantLogoUrl } from "./tenant-logo-url";

const TENANT = "3f2b6c1e-9a4d-4e2b-8c7f-1a2b3c4d5e6f";
const OTHER = "aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee";
const BASE = "http://127.0.0.1:54321";

describe("getTenantLogoUrl", () => {
  it.each([
    ["a png in the company's folder", `${TENANT}/logos/logo.png`],
    ["jpg, jpeg and webp too", `${TENANT}/logos/marca_2024-v2.jpeg`],
  ])("builds the storage address for %s", (_case, path) => {
    expect(getTenantLogoUrl(BASE, TENANT, path)).toBe(
      `${BASE}/storage/v1/object/authenticated/tenant-assets/${path}`,
    );
  });

  it("accepts a tenant id in upper case and drops trailing slashes of the base", () => {
    // The folder is compared with the id exactly as written, so id and path must agree in case;
    // the address then keeps that case.
    const upper = TENANT.toUpperCase();
    expect(getTenantLogoUrl(`${BASE}//`, upper, `${upper}/logos/a.webp`)).toBe(
      `${BASE}/storage/v1/object/authenticated/tenant-assets/${upper}/logos/a.webp`,
    );
  });

  // The id with a slash is 35 characters plus the slash, so its length of 36 is right and its path
  // does begin with its own folder. Only the check on the id's characters turns it down.
  it.each([
    ["another company's folder", TENANT, `${OTHER}/logos/logo.png`],
    ["a file name with ..", TENANT, `${TENANT}/logos/../logo.png`],
    ["a climb out of the folder", TENANT, `${TENANT}/logos/../../${OTHER}/logos/logo.png`],
    ["an upper-case extension", TENANT, `${TENANT}/logos/logo.PNG`],
    ["a wrong extension", TENANT, `${TENANT}/logos/logo.svg`],
    ["no extension", TENANT, `${TENANT}/logos/logo`],
    ["an encoded slash", TENANT, `${TENANT}/logos/a%2Fb.png`],
    ["a subfolder", TENANT, `${TENANT}/logos/x/logo.png`],
    ["a folder other than logos", TENANT, `${TENANT}/banners/logo.png`],
    ["a malformed tenant id", "not-a-uuid", "not-a-uuid/logos/logo.png"],
    ["a tenant id with a slash", `${TENANT.slice(0, 35)}/`, `${TENANT.slice(0, 35)}//logos/logo.png`],
    ["an empty path", TENANT, ""],
    ["no path", TENANT, null],
  ])("is null for %s", (_case, tenantId, path) => {
    expect(getTenantLogoUrl(BASE, tenantId, path)).toBeNull();
  });
});
