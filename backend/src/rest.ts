/*
 * Serves a read-only view of the support number with a small subset of query syntax. Path, method,
 * columns and filters are checked in that order, and the database is read only after they all
 * pass.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { ServerContext } from "./context";
import { sendJson, sendSurfaceError } from "./http";
import { getSupportNumber } from "./settings";

export const SUPPORT_SETTINGS_PATH = "/rest/v1/support_settings";
const COLUMNS = ["id", "whatsapp_number"] as const;
type Column = (typeof COLUMNS)[number];

/** The one public table, read the way PostgREST answers it: a JSON array of rows. */
export async function handleRest(
  ctx: ServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
): Promise<void> {
  if (path !== SUPPORT_SETTINGS_PATH) {
    return sendSurfaceError(res, "rest", 404, "PGRST205", "Tabela não encontrada.");
  }
  if (req.method !== "GET") return sendSurfaceError(res, "rest", 405, "PGRST105", "Método não permitido.");

  const select = query.get("select") ?? "*";
  const requested = select === "*" ? [...COLUMNS] : select.split(",").map((c) => c.trim());
  const unknown = requested.find((c) => !(COLUMNS as readonly string[]).includes(c));
  // Compared with undefined because an empty name, as in `select=id,`, is falsy and must still be
  // refused.
  if (unknown !== undefined) {
    return sendSurfaceError(res, "rest", 400, "42703", `Coluna support_settings.${unknown} não existe.`);
  }

  let idFilter: boolean | undefined;
  for (const [name, value] of query) {
    if (name === "select") continue;
    if (name === "id" && (value === "eq.true" || value === "eq.false")) {
      idFilter = value === "eq.true";
      continue;
    }
    // Other conditions, such as `order=id` or `id=neq.true`, are refused instead of ignored, so a
    // caller can't mistake an unfiltered row for a filtered one.
    return sendSurfaceError(res, "rest", 400, "PGRST100", `Filtro não suportado: ${name}.`);
  }

  const number = await getSupportNumber(ctx.db);
  if (number === null || idFilter === false) return sendJson(res, 200, []);
  const row: Record<Column, unknown> = { id: true, whatsapp_number: number };
  // The cast holds because unknown names were refused above; the keys follow the requested order.
  sendJson(res, 200, [Object.fromEntries(requested.map((c) => [c, row[c as Column]]))]);
}
