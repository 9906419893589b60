import { nowIso, type Clock } from "../clock";
import type { Queryable } from "../db";
import { ActionError, parsePayload } from "../validate";
import type { ActionModule } from "./registry";

// The company's payment and pickup data for the order message. The app only reads them; support
// sets them (admin command, test controls). Texts are kept as given: the message shows the Pix key as stored.

export const APP_SETTING_LIMITS = { pix_key: 140, pix_holder_name: 255, dispatch_address: 500 } as const;
export type AppSettingField = keyof typeof APP_SETTING_LIMITS;
export const APP_SETTING_FIELDS = Object.keys(APP_SETTING_LIMITS) as AppSettingField[];

/** Changes to apply: a text sets the field, null clears it, a field left out stays. */
export type AppSettingsChanges = Partial<Record<AppSettingField, string | null>>;

export interface AppSettingsAnswer {
  tenant_id: string;
  display_name: string;
  pix_key: string | null;
  pix_holder_name: string | null;
  dispatch_address: string | null;
}

export class AppSettingsError extends Error {
  override name = "AppSettingsError";
}

export async function readAppSettings(db: Queryable, tenantId: string): Promise<AppSettingsAnswer> {
  const row = await db.one<AppSettingsAnswer>(
    `SELECT t.id AS tenant_id, t.display_name, s.pix_key, s.pix_holder_name, s.dispatch_address
     FROM tenants t LEFT JOIN app_settings s ON s.tenant_id = t.id
     WHERE t.id = $1`,
    [tenantId],
  );
  if (!row) throw new AppSettingsError("Empresa não encontrada.");
  return row;
}

/** Checks the changes before anything is written; an empty text counts as clearing. */
export function checkAppSettingsChanges(changes: Record<string, unknown>): AppSettingsChanges {
  const checked: AppSettingsChanges = {};
  for (const [field, value] of Object.entries(changes)) {
    if (!APP_SETTING_FIELDS.includes(field as AppSettingField)) throw new AppSettingsError(`Campo desconhecido: ${field}.`);
    if (value === undefined) continue;
    const limit = APP_SETTING_LIMITS[field as AppSettingField];
    if (value !== null && typeof value !== "string") throw new AppSettingsError(`${field} deve ser um texto ou null.`);
    if (typeof value === "string" && value.length > limit) throw new AppSettingsError(`${field} aceita no máximo ${limit} caracteres.`);
    checked[field as AppSettingField] = value === "" ? null : value;
  }
  return checked;
}

export async function setAppSettings(
  db: Queryable,
  clock: Clock,
  tenantId: string,
  changes: Record<string, unknown>,
): Promise<AppSettingsAnswer> {
  const checked = checkAppSettingsChanges(changes);
  if (!(await db.one("SELECT 1 FROM tenants WHERE id = $1", [tenantId]))) throw new AppSettingsError("Empresa não encontrada.");
  const given = (field: AppSettingField) => Object.hasOwn(checked, field);
  // One statement: a field left out keeps its value, in a new row as well as an existing one.
  await db.run(
    `INSERT INTO app_settings (tenant_id, pix_key, pix_holder_name, dispatch_address, updated_at)
     VALUES ($1, $2, $4, $6, $8)
     ON CONFLICT (tenant_id) DO UPDATE SET
       pix_key = CASE WHEN $3 THEN excluded.pix_key ELSE app_settings.pix_key END,
       pix_holder_name = CASE WHEN $5 THEN excluded.pix_holder_name ELSE app_settings.pix_holder_name END,
       dispatch_address = CASE WHEN $7 THEN excluded.dispatch_address ELSE app_settings.dispatch_address END,
       updated_at = excluded.updated_at`,
    [
      tenantId,
      checked.pix_key ?? null,
      given("pix_key"),
      checked.pix_holder_name ?? null,
      given("pix_holder_name"),
      checked.dispatch_address ?? null,
      given("dispatch_address"),
      nowIso(clock),
    ],
  );
  return readAppSettings(db, tenantId);
}

export const appSettingsActions: ActionModule = {
  get_app_settings: {
    async handle(payload, { db, caller }) {
      parsePayload(payload, {});
      try {
        return await readAppSettings(db, caller.tenantId);
      } catch (error) {
        if (error instanceof AppSettingsError) throw new ActionError(error.message, 404);
        throw error;
      }
    },
  },
};
