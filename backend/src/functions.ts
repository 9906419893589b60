/*
 * Answers calls to one function path by handing the payload to the action named in the JSON body.
 * The checks run in a fixed order: path, method, session, body shape, known action, device state.
 * The first one that fails sends its refusal and ends the call, so an action's handler runs only
 * after all of them pass.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { ACCESS_DENIED } from "./actions/session";
import { authenticateCall } from "./auth";
import type { ServerContext } from "./context";
import { deviceAccess } from "./devices";
import { isPlainObject, sendJson, type JsonParse } from "./http";
import { ActionError } from "./validate";

export const FUNCTION_PATH = "/functions/v1/zor-api";

function refuse(res: ServerResponse, status: number, error: string): void {
  sendJson(res, status, { success: false, error });
}

/** The action named by a request body, when it has one; used for the request log and faults. */
export function actionOf(body: JsonParse): string | null {
  return body.ok && isPlainObject(body.value) && typeof body.value.action === "string" ? body.value.action : null;
}

export async function handleFunctions(
  ctx: ServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  body: JsonParse,
): Promise<void> {
  if (path !== FUNCTION_PATH) return refuse(res, 404, "Função não encontrada.");
  if (req.method !== "POST") return refuse(res, 405, "Método não permitido.");

  const auth = await authenticateCall(ctx, req);
  if (!auth.ok) return refuse(res, 401, "Sessão inválida ou expirada.");

  if (!body.ok || !isPlainObject(body.value) || typeof body.value.action !== "string") {
    return refuse(res, 400, "Requisição inválida: envie um JSON com action e payload.");
  }
  // The default fills in a missing payload only; an explicit null stays null and is refused by the
  // next check.
  const { action, payload = {} } = body.value;
  if (!isPlainObject(payload)) return refuse(res, 400, "Requisição inválida: payload deve ser um objeto.");
  const definition = ctx.actions.get(action as string);
  if (!definition) return refuse(res, 400, "Ação não reconhecida.");

  const { caller, device, settings } = auth;
  // Only a literal false lifts the device check, so an action that leaves needsActiveDevice unset
  // is refused for an unregistered, signed-out or revoked device.
  if (definition.needsActiveDevice !== false && deviceAccess(device) !== "active") {
    return refuse(res, 403, ACCESS_DENIED);
  }

  try {
    const data = await definition.handle(payload, { db: ctx.db, clock: ctx.clock, caller, device, settings });
    sendJson(res, 200, { success: true, data });
  } catch (error) {
    // An ActionError carries a status and message meant for the client. Other errors go to the log
    // in full, and the client sees only a general text.
    if (error instanceof ActionError) return refuse(res, error.status, error.message);
    console.error(`[zor-standin] action ${String(action)} failed:`, error);
    refuse(res, 500, "Erro interno do servidor.");
  }
}
