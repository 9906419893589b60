/*
 * Serves the HTTP controls that end-to-end tests use to reset data, seed companies and shop
 * records, plan faults, read recorded requests and play the support team. handleTestControls
 * parses the body, route picks a branch from method plus path, and the value returned becomes the
 * JSON answer. Database, clock, faults and request log come from the shared ServerContext, so a
 * change made here is seen by whatever else uses that context. An undefined result means no such
 * control and gives 404; the refusal errors listed in the catch give 400.
 */
import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import {
  addFeedbackReply,
  FEEDBACK_STATUSES,
  MAX_FEEDBACK_PAGE_SIZE,
  MAX_REPLY_LENGTH,
  setFeedbackPageSize,
  setFeedbackStatus,
  type FeedbackStatus,
} from "./actions/feedback";
import { AppSettingsError, setAppSettings } from "./actions/app-settings";
import { AdminError, runAdminCommand, type AdminArgs } from "./admin-commands";
import { checkLogo, CompanyError, createCompany, parseTheme, setCompanyLogo, type PartialTheme } from "./companies";
import type { ServerContext } from "./context";
import { seedEvents, seedOrders, seedProducts, setStock } from "./business-seeds";
import { resetData } from "./db";
import { FaultSpecError, parseFaultSpec } from "./faults";
import { isPlainObject, parseJson, sendJson, sendSurfaceError } from "./http";
import { setSupportNumber, SUPPORT_NUMBER_PATTERN } from "./settings";
import { ActionError } from "./validate";

export const TEST_PREFIX = "/__test/";

/**
 * Thrown for bad control input; its Portuguese message is sent to the caller with status 400.
 */
class ControlError extends Error {}

/**
 * Null counts as absent, but an empty string is returned as it is, so a `??` default at the call
 * site does not replace it.
 */
function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new ControlError(`${name} deve ser um texto.`);
  return value;
}

const SEED_FIELDS = ["email", "password", "display_name", "owner_name", "theme", "logo_base64", "support_number", "email_confirmed"];

async function seedCompany(ctx: ServerContext, body: Record<string, unknown>) {
  // A misspelled field is refused before any work, since otherwise its default would be used
  // silently.
  const unknown = Object.keys(body).find((key) => !SEED_FIELDS.includes(key));
  if (unknown !== undefined) throw new ControlError(`Campo desconhecido: ${unknown}. Use ${SEED_FIELDS.join(", ")}.`);
  // Four random bytes give eight hex digits, so repeated seeds without an email are very unlikely
  // to clash.
  const suffix = randomBytes(4).toString("hex");
  const email = optionalText(body, "email") ?? `dono-${suffix}@zor.test`;
  const password = optionalText(body, "password") ?? `senha-${randomBytes(6).toString("hex")}`;
  // Unlike the text fields, a null theme is not treated as absent: it goes on to parseTheme.
  const theme: PartialTheme | undefined = body.theme === undefined ? undefined : parseTheme(body.theme);
  if (body.email_confirmed !== undefined && typeof body.email_confirmed !== "boolean") {
    throw new ControlError("email_confirmed deve ser booleano.");
  }
  const logoText = optionalText(body, "logo_base64");
  // Checked before anything is written, so a bad logo leaves no half-made company behind.
  const logo = logoText === undefined ? undefined : Buffer.from(logoText, "base64");
  // Base64 decoding in Node skips stray characters instead of throwing, so checkLogo has to judge
  // the decoded bytes.
  if (logo) checkLogo(logo);
  const support = optionalText(body, "support_number");
  if (support !== undefined && !SUPPORT_NUMBER_PATTERN.test(support)) throw new ControlError("support_number inválido.");

  // The company comes first because setCompanyLogo needs its tenantId. An absent email_confirmed
  // yields a confirmed email; sending false is what turns it off.
  const created = await createCompany(ctx.db, ctx.clock, {
    email,
    password,
    displayName: optionalText(body, "display_name") ?? "Empresa Teste",
    ownerName: optionalText(body, "owner_name") ?? "Dono Teste",
    theme,
    emailConfirmed: body.email_confirmed !== false,
  });
  const logoPath = logo === undefined ? null : await setCompanyLogo(ctx.db, ctx.clock, created.tenantId, logo);
  // No tenant id is passed, so the number is not tied to the company just created.
  if (support !== undefined) await setSupportNumber(ctx.db, ctx.clock, support);
  // The plain password goes back because it may have been generated above, and the test needs it
  // to sign in.
  return { tenant_id: created.tenantId, user_id: created.userId, email: created.email, password, logo_path: logoPath };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function feedbackId(body: Record<string, unknown>): string {
  const id = body.feedback_id;
  if (typeof id !== "string" || !UUID.test(id)) throw new ControlError("Informe feedback_id (uuid).");
  return id;
}

/** The support team's side of the feedback centre, and the page size the server chooses. */
async function feedbackControl(ctx: ServerContext, name: string, body: Record<string, unknown>): Promise<unknown> {
  switch (name) {
    case "page-size": {
      const size = body.size;
      // Number.isInteger turns away fractions and NaN: 2.5 is refused, while 1 and the maximum
      // itself are accepted.
      if (typeof size !== "number" || !Number.isInteger(size) || size < 1 || size > MAX_FEEDBACK_PAGE_SIZE) {
        throw new ControlError(`size deve ser um inteiro de 1 a ${MAX_FEEDBACK_PAGE_SIZE}.`);
      }
      await setFeedbackPageSize(ctx.db, size);
      return { ok: true };
    }
    case "status": {
      const status = body.status;
      if (typeof status !== "string" || !FEEDBACK_STATUSES.includes(status as FeedbackStatus)) {
        throw new ControlError(`status deve ser um de ${FEEDBACK_STATUSES.join(", ")}.`);
      }
      // feedbackId runs while the arguments are evaluated, so a malformed id throws before the
      // update starts. A false result means no feedback was changed.
      if (!(await setFeedbackStatus(ctx.db, ctx.clock, feedbackId(body), status as FeedbackStatus))) {
        throw new ControlError("Feedback não encontrado.");
      }
      return { ok: true };
    }
    case "reply": {
      // A body that is not a string becomes empty and is refused below. The length is measured
      // after trimming, so outer spaces do not count towards the limit.
      const text = typeof body.body === "string" ? body.body.trim() : "";
      if (!text || text.length > MAX_REPLY_LENGTH) throw new ControlError(`body deve ter de 1 a ${MAX_REPLY_LENGTH} caracteres.`);
      const id = await addFeedbackReply(ctx.db, ctx.clock, feedbackId(body), text);
      if (!id) throw new ControlError("Feedback não encontrado.");
      return { ok: true, reply_id: id };
    }
    default:
      return undefined;
  }
}

/**
 * Accepts a list of strings or a flat object of simple values; nested objects and mixed lists are
 * refused.
 */
function adminArgs(value: unknown): AdminArgs {
  if (value === undefined) return [];
  if (Array.isArray(value) && value.every((a) => typeof a === "string")) return value as string[];
  if (isPlainObject(value) && Object.values(value).every((a) => ["string", "number", "boolean"].includes(typeof a))) {
    return value as Record<string, string | number | boolean>;
  }
  throw new ControlError("args deve ser uma lista de textos ou um objeto de opções.");
}

async function route(
  ctx: ServerContext,
  method: string,
  name: string,
  query: URLSearchParams,
  input: Record<string, unknown>,
): Promise<unknown> {
  // Method and name form one key, so "GET reset" matches no case and ends as a 404.
  switch (`${method} ${name}`) {
    case "POST reset":
      await resetData(ctx.db);
      // resetData receives just the database; planned faults and recorded requests sit on the
      // context and need clearing separately.
      ctx.faults.clear();
      ctx.requests.clear();
      return { ok: true };
    case "POST seed-company":
      return seedCompany(ctx, input);
    case "POST seed-products":
      return seedProducts(ctx.db, ctx.clock, input);
    case "POST seed-events":
      return seedEvents(ctx.db, ctx.clock, input);
    case "POST seed-orders":
      return seedOrders(ctx.db, ctx.clock, input);
    case "POST set-stock":
      return setStock(ctx.db, ctx.clock, input);
    case "POST set-app-settings": {
      // tenant_id is split off so that setAppSettings receives the settings alone as changes.
      const { tenant_id, ...changes } = input;
      if (typeof tenant_id !== "string" || !UUID.test(tenant_id)) throw new ControlError("Informe tenant_id (uuid).");
      return setAppSettings(ctx.db, ctx.clock, tenant_id, changes);
    }
    case "POST admin": {
      if (typeof input.command !== "string") throw new ControlError("Informe command.");
      const admin = { db: ctx.db, clock: ctx.clock, env: process.env, readFile: (path: string) => readFileSync(path) };
      const result = await runAdminCommand(admin, input.command, adminArgs(input.args));
      return { ok: true, ...result };
    }
    case "POST faults": {
      if (typeof input.action !== "string" || !input.action) throw new ControlError("Informe action.");
      const { action, ...spec } = input;
      // The spec is parsed before set is called, so an invalid one leaves the planned faults as
      // they were.
      ctx.faults.set(action, parseFaultSpec(spec));
      return { ok: true, faults: ctx.faults.list() };
    }
    case "GET faults":
      return { faults: ctx.faults.list() };
    case "POST faults/clear":
      ctx.faults.clear();
      return { ok: true };
    case "GET requests":
      return {
        requests: ctx.requests.list({
          surface: query.get("surface") ?? undefined,
          action: query.get("action") ?? undefined,
          method: query.get("method") ?? undefined,
        }),
      };
    case "POST requests/clear":
      ctx.requests.clear();
      return { ok: true };
    default:
      if (method === "POST" && name.startsWith("feedback/")) {
        // "feedback/reply" is passed on as "reply".
        return feedbackControl(ctx, name.slice("feedback/".length), input);
      }
      return undefined;
  }
}

/** Controls for end-to-end tests; the caller has already made sure they are enabled and the apikey is right. */
export async function handleTestControls(
  ctx: ServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  raw: Buffer,
): Promise<void> {
  // An empty request body stays an empty object, so controls such as reset can be called without
  // one.
  let input: Record<string, unknown> = {};
  if (raw.length > 0) {
    const parsed = parseJson(raw);
    if (!parsed.ok || !isPlainObject(parsed.value)) {
      return sendSurfaceError(res, "test", 400, "bad_request", "Corpo inválido: envie um objeto JSON.");
    }
    input = parsed.value;
  }
  try {
    // The path must begin with TEST_PREFIX, as the slice cuts by length without checking:
    // "/__test/faults/clear" becomes "faults/clear".
    const result = await route(ctx, req.method ?? "GET", path.slice(TEST_PREFIX.length), query, input);
    if (result === undefined) return sendSurfaceError(res, "test", 404, "not_found", "Controle não encontrado.");
    sendJson(res, 200, result);
  } catch (error) {
    // These errors carry a message meant for the caller. Anything else is rethrown, so an
    // unexpected failure is not disguised as a bad request.
    const known =
      error instanceof ControlError ||
      error instanceof AdminError ||
      error instanceof AppSettingsError ||
      error instanceof CompanyError ||
      error instanceof FaultSpecError ||
      error instanceof ActionError;
    if (known) return sendSurfaceError(res, "test", 400, "bad_request", error.message);
    throw error;
  }
}
