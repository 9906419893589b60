const TENANT_ID = /^[0-9a-fA-F-]{36}$/;
const LOGO_FILE = /^[A-Za-z0-9_-]+\.(png|jpg|jpeg|webp)$/;

/**
 * The storage address of a company's logo, or null when the path is not a
 * logo file inside that company's own folder. The check keeps a settings
 * value from pointing the authenticated request anywhere else.
 */
export function getTenantLogoUrl(
  baseUrl: string,
  tenantId: string | null | undefined,
  logoPath: string | null | undefined,
): string | null {
  if (typeof logoPath !== "string" || logoPath.length === 0) return null;
  if (typeof tenantId !== "string" || !TENANT_ID.test(tenantId)) return null;

  const folder = `${tenantId}/logos/`;
  if (!logoPath.startsWith(folder)) return null;
  if (!LOGO_FILE.test(logoPath.slice(folder.length))) return null;

  const encoded = logoPath.split("/").map(encodeURIComponent).join("/");
  return `${baseUrl.replace(/\/+$/, "")}/storage/v1/object/authenticated/tenant-assets/${encoded}`;
}
