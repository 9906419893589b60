/*
 * Serves a tenant's logo from the database to a signed-in device of that tenant. The caller is
 * authenticated first, then the device's access is checked, then the shape and owner of the path,
 * and only then is the asset looked up. A 404 for a well-formed path therefore arises only inside
 * the caller's own folder.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { authenticateCall } from "./auth";
import { TENANT_ID_PATTERN } from "./companies";
import type { ServerContext } from "./context";
import { deviceAccess } from "./devices";
import { sendBytes, sendSurfaceError } from "./http";

export const LOGO_PREFIX = "/storage/v1/object/authenticated/tenant-assets/";
/**
 * Extensions are lower case only, and the name holds no dot but the one before the extension:
 * `a.png` passes, `a.PNG` and `a.b.png` do not.
 */
const LOGO_FILE = /^[A-Za-z0-9_-]+\.(?:png|jpg|jpeg|webp)$/;

/**
 * Only "<own tenant>/logos/<file>" is ever served. The path is checked as received, before any
 * decoding, and a valid name needs no escapes, so "..", "%2e", "%2f" or "\" never reach a lookup.
 */
export async function handleStorage(ctx: ServerContext, req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  if (!path.startsWith(LOGO_PREFIX)) return sendSurfaceError(res, "storage", 404, "not_found", "Objeto não encontrado.");
  if (req.method !== "GET") return sendSurfaceError(res, "storage", 405, "method_not_allowed", "Método não permitido.");

  const auth = await authenticateCall(ctx, req);
  if (!auth.ok) return sendSurfaceError(res, "storage", 401, "unauthorized", "Token de acesso inválido.");
  if (deviceAccess(auth.device) !== "active") {
    return sendSurfaceError(res, "storage", 403, "forbidden", "Acesso não autorizado.");
  }

  const objectPath = path.slice(LOGO_PREFIX.length);
  const segments = objectPath.split("/");
  const [tenant, folder, file] = segments;
  // `<tenant>/logos/x/a.png` has four segments and fails on the count; `<tenant>%2Flogos%2Fa.png`
  // has one, as nothing is decoded.
  const wellFormed =
    segments.length === 3 &&
    tenant !== undefined &&
    TENANT_ID_PATTERN.test(tenant) &&
    folder === "logos" &&
    file !== undefined &&
    LOGO_FILE.test(file);
  // Malformed paths and another tenant's paths get the same answer, before any query.
  if (!wellFormed || tenant !== auth.caller.tenantId) {
    return sendSurfaceError(res, "storage", 403, "forbidden", "Acesso negado a este objeto.");
  }

  // Stored paths include the tenant folder, so the whole object path is compared, and the tenant
  // comes from the token.
  const asset = await ctx.db.one<{ content_type: string; bytes: Buffer }>(
    "SELECT content_type, bytes FROM tenant_assets WHERE tenant_id = $1 AND path = $2",
    [auth.caller.tenantId, objectPath],
  );
  if (!asset) return sendSurfaceError(res, "storage", 404, "not_found", "Objeto não encontrado.");
  sendBytes(res, asset.bytes, asset.content_type);
}
