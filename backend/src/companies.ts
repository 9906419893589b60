/*
 * Creates companies with their owner account and manages their theme, logo, settings and device
 * revocation. Input is normalised and checked before anything is written, and refusals are thrown
 * as `CompanyError` with a text meant for display. Changes that touch several rows run in one
 * transaction. Theme and logo changes also move the company's `updated_at`, which is handed out
 * with its settings.
 */
import { randomBytes } from "node:crypto";
import type { Clock } from "./clock";
import { nowIso } from "./clock";
import { isUniqueViolation, newId, type Db, type Queryable } from "./db";
import { isPlainObject } from "./http";
import { hashPassword } from "./passwords";

/**
 * Accepts lower-case ids only, so callers lower-case typed input first, as `findTenantId` does.
 * The auth code uses the same pattern for session and user ids.
 */
export const TENANT_ID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD_LENGTH = 6;
/**
 * 5,242,880 bytes; a logo of exactly this size is still accepted.
 */
export const MAX_LOGO_BYTES = 5 * 1024 * 1024;

/**
 * Both key lists feed the `PartialTheme` type and the checks in `parseTheme`, so a key added here
 * is accepted in both places at once.
 */
export const PRIMARY_KEYS = ["DEFAULT", "light", "dark", "foreground"] as const;
export const THEME_KEYS = ["background", "surface", "foreground", "muted", "border"] as const;
/**
 * Takes 3, 6 or 8 hex digits after the "#"; 4 digits are refused.
 */
const COLOR_PATTERN = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

export type PartialTheme = {
  primary?: Partial<Record<(typeof PRIMARY_KEYS)[number], string>>;
} & Partial<Record<(typeof THEME_KEYS)[number], string>>;

export interface TenantSettings {
  tenant_id: string;
  display_name: string;
  owner_name: string;
  theme: PartialTheme;
  logo_path: string | null;
  updated_at: string;
}

/** Failures of company management, with the text to show to whoever ran it. */
export class CompanyError extends Error {
  override name = "CompanyError";
}

function color(value: unknown, where: string): string {
  if (typeof value !== "string" || !COLOR_PATTERN.test(value)) {
    throw new CompanyError(`Cor inválida em ${where}: use o formato #RRGGBB.`);
  }
  return value;
}

/**
 * Builds a new object from known keys only and throws on the first unknown key or bad colour, so a
 * typing error is reported instead of stored. Every key is optional: an empty object is a valid
 * theme, and "foreground" may appear both at the top and inside `primary`.
 */
export function parseTheme(input: unknown): PartialTheme {
  if (!isPlainObject(input)) throw new CompanyError("O tema deve ser um objeto JSON.");
  const theme: PartialTheme = {};
  for (const [key, value] of Object.entries(input)) {
    if (key === "primary") {
      if (!isPlainObject(value)) throw new CompanyError("theme.primary deve ser um objeto.");
      const primary: NonNullable<PartialTheme["primary"]> = {};
      for (const [inner, shade] of Object.entries(value)) {
        if (!(PRIMARY_KEYS as readonly string[]).includes(inner)) {
          throw new CompanyError(`Chave desconhecida no tema: primary.${inner}.`);
        }
        primary[inner as (typeof PRIMARY_KEYS)[number]] = color(shade, `primary.${inner}`);
      }
      theme.primary = primary;
    } else if ((THEME_KEYS as readonly string[]).includes(key)) {
      theme[key as (typeof THEME_KEYS)[number]] = color(value, key);
    } else {
      throw new CompanyError(`Chave desconhecida no tema: ${key}.`);
    }
  }
  return theme;
}

/** Lays `changes` over `base`, one level deeper inside `primary`. */
export function mergeTheme(base: PartialTheme, changes: PartialTheme): PartialTheme {
  // This spread alone would replace `primary` as a whole, dropping the base shades that the
  // changes do not mention.
  const merged: PartialTheme = { ...base, ...changes };
  // With a base of light #aaa and dark #111 and a change of dark to #222, the result keeps light
  // #aaa and takes dark #222. The condition keeps an empty `primary` from appearing when neither
  // side has one.
  if (base.primary || changes.primary) merged.primary = { ...base.primary, ...changes.primary };
  return merged;
}

/**
 * `emailConfirmed` left out counts as confirmed; only an explicit false creates an owner who
 * cannot sign in yet.
 */
export interface CreateCompanyInput {
  email: string;
  password: string;
  displayName: string;
  ownerName: string;
  theme?: PartialTheme;
  emailConfirmed?: boolean;
}

/**
 * The length is measured after trimming, so a name made of spaces is refused, and the trimmed form
 * is what gets stored.
 */
function requiredName(value: string, label: string): string {
  const name = value.trim();
  if (name.length < 1 || name.length > 255) throw new CompanyError(`${label} deve ter de 1 a 255 caracteres.`);
  return name;
}

/**
 * Creates a company and its owner together. All input is checked first, then the e-mail is looked
 * up, and only then is the password hashed and the transaction opened.
 */
export async function createCompany(
  db: Db,
  clock: Clock,
  input: CreateCompanyInput,
): Promise<{ tenantId: string; userId: string; email: string }> {
  // Sign-in normalises its input in the same way; if the two ever differed, the owner could not be
  // found by e-mail.
  const email = input.email.trim().toLowerCase();
  if (!EMAIL_PATTERN.test(email)) throw new CompanyError(`E-mail inválido: ${input.email}.`);
  if (input.password.length < MIN_PASSWORD_LENGTH || input.password.length > 256) {
    throw new CompanyError(`A senha deve ter de ${MIN_PASSWORD_LENGTH} a 256 caracteres.`);
  }
  const displayName = requiredName(input.displayName, "O nome da empresa");
  const ownerName = requiredName(input.ownerName, "O nome do dono");
  const theme = parseTheme(input.theme ?? {});
  // Built in one place because a taken e-mail can show up twice, in the lookup below or as a
  // unique violation on insert.
  const taken = () => new CompanyError(`Já existe uma conta com o e-mail ${email}.`);
  if (await db.one("SELECT 1 FROM users WHERE email = $1", [email])) throw taken();

  // Hashing is slow on purpose, so it is done before the transaction opens and does not hold it
  // up.
  const passwordHash = await hashPassword(input.password);
  const tenantId = newId();
  const userId = newId();
  const now = nowIso(clock);
  try {
    // One transaction for both rows, so a refused user insert does not leave a company without an
    // owner.
    await db.transaction(async (tx) => {
      await tx.run(
        "INSERT INTO tenants (id, display_name, owner_name, theme, logo_path, created_at, updated_at) VALUES ($1, $2, $3, $4::jsonb, NULL, $5, $5)",
        [tenantId, displayName, ownerName, JSON.stringify(theme), now],
      );
      await tx.run(
        "INSERT INTO users (id, tenant_id, email, password_hash, role, email_confirmed_at, created_at) VALUES ($1, $2, $3, $4, 'owner', $5, $6)",
        [userId, tenantId, email, passwordHash, input.emailConfirmed === false ? null : now, now],
      );
    });
  } catch (error) {
    // Another request took the e-mail between the check and the insert.
    if (isUniqueViolation(error, "users_email_key")) throw taken();
    // Anything but the taken e-mail is passed on unchanged, so a real database fault is not shown
    // as a duplicate account.
    throw error;
  }
  return { tenantId, userId, email };
}

/** The company named by its id or by its owner's e-mail. */
export async function findTenantId(db: Queryable, ref: { tenant?: string; email?: string }): Promise<string> {
  // When both references are given the id wins and the e-mail is not looked at, even if the id
  // finds nothing.
  if (ref.tenant !== undefined) {
    const id = ref.tenant.trim().toLowerCase();
    // Checked first: the uuid column would refuse anything else with an error of its own.
    const row = TENANT_ID_PATTERN.test(id) ? await db.one<{ id: string }>("SELECT id FROM tenants WHERE id = $1", [id]) : undefined;
    if (!row) throw new CompanyError(`Empresa não encontrada: ${ref.tenant}.`);
    return row.id;
  }
  if (ref.email !== undefined) {
    const row = await db.one<{ tenant_id: string }>("SELECT tenant_id FROM users WHERE email = $1", [ref.email.trim().toLowerCase()]);
    if (!row) throw new CompanyError(`Nenhuma empresa com o e-mail ${ref.email}.`);
    return row.tenant_id;
  }
  throw new CompanyError("Informe a empresa com --tenant <id> ou --email <e-mail do dono>.");
}

/** The columns of a company that its settings come from. */
export interface TenantRow {
  id: string;
  display_name: string;
  owner_name: string;
  theme: PartialTheme;
  logo_path: string | null;
  updated_at: string;
}

export function tenantSettingsOf(row: TenantRow): TenantSettings {
  return {
    tenant_id: row.id,
    display_name: row.display_name,
    owner_name: row.owner_name,
    theme: row.theme,
    logo_path: row.logo_path,
    updated_at: row.updated_at,
  };
}

export async function readTenantSettings(db: Queryable, tenantId: string): Promise<TenantSettings> {
  const row = await db.one<TenantRow>("SELECT id, display_name, owner_name, theme, logo_path, updated_at FROM tenants WHERE id = $1", [
    tenantId,
  ]);
  if (!row) throw new CompanyError("Empresa não encontrada.");
  return tenantSettingsOf(row);
}

/**
 * Replaces the stored theme as a whole; a caller who wants to keep the other colours must lay the
 * changes over the current theme with `mergeTheme` first. The theme is parsed again here, since
 * its type alone does not prove that the colours are valid.
 */
export async function setCompanyTheme(db: Queryable, clock: Clock, tenantId: string, theme: PartialTheme): Promise<void> {
  await db.run("UPDATE tenants SET theme = $1::jsonb, updated_at = $2 WHERE id = $3", [
    JSON.stringify(parseTheme(theme)),
    nowIso(clock),
    tenantId,
  ]);
}

/**
 * Each entry recognises its format by the leading bytes. A buffer that is too short yields a
 * shorter slice and simply does not match.
 */
const IMAGE_TYPES = [
  { ext: "png", contentType: "image/png", matches: (b: Buffer) => b.subarray(0, 8).equals(Buffer.from("89504e470d0a1a0a", "hex")) },
  { ext: "jpg", contentType: "image/jpeg", matches: (b: Buffer) => b.subarray(0, 3).equals(Buffer.from("ffd8ff", "hex")) },
  {
    ext: "webp",
    contentType: "image/webp",
    // Bytes 4 to 7 are skipped because a RIFF file keeps its size there, which differs from image
    // to image.
    matches: (b: Buffer) => b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP",
  },
] as const;

/** The type is read from the bytes themselves, never from a name someone typed. */
export function detectImageType(bytes: Buffer): { ext: string; contentType: string } | null {
  const type = IMAGE_TYPES.find((t) => t.matches(bytes));
  return type ? { ext: type.ext, contentType: type.contentType } : null;
}

/** The logo's type, or the reason it cannot be a logo. */
export function checkLogo(bytes: Buffer): { ext: string; contentType: string } {
  // The size is judged before the format, so an empty buffer is refused with the size message.
  if (bytes.length === 0 || bytes.length > MAX_LOGO_BYTES) {
    throw new CompanyError("O logo deve ter até 5 MB.");
  }
  const type = detectImageType(bytes);
  if (!type) throw new CompanyError("Formato de logo não suportado: use PNG, JPEG ou WebP.");
  return type;
}

/** Stores the logo under a fresh name, so the app sees a new `logo_path`, and drops the old one. */
export async function setCompanyLogo(db: Db, clock: Clock, tenantId: string, bytes: Buffer): Promise<string> {
  // Throws before the transaction starts, so a refused image leaves the current logo in place.
  const type = checkLogo(bytes);
  // Six random bytes give 12 hex digits, so uploading the same image again still changes the path.
  // The extension comes from the detected type.
  const logoPath = `${tenantId}/logos/logo-${randomBytes(6).toString("hex")}.${type.ext}`;
  const now = nowIso(clock);
  await db.transaction(async (tx) => {
    // Clears everything under the company's logo folder, not only the current logo. It must run
    // before the insert, because the new path has the same prefix and would be deleted with the
    // rest.
    await tx.run("DELETE FROM tenant_assets WHERE tenant_id = $1 AND starts_with(path, $2)", [tenantId, `${tenantId}/logos/`]);
    await tx.run("INSERT INTO tenant_assets (tenant_id, path, content_type, bytes, updated_at) VALUES ($1, $2, $3, $4, $5)", [
      tenantId,
      logoPath,
      type.contentType,
      bytes,
      now,
    ]);
    // Moved in the same transaction as the image, so `logo_path` does not point at a deleted file
    // if one of the steps fails.
    await tx.run("UPDATE tenants SET logo_path = $1, updated_at = $2 WHERE id = $3", [logoPath, now, tenantId]);
  });
  return logoPath;
}

/** Marks every device of the company revoked; their sessions stay, so the next check can say so. */
export async function revokeCompanyDevices(db: Queryable, clock: Clock, tenantId: string): Promise<number> {
  // Devices already revoked are left out, so they keep the time of their first revocation when
  // this runs again.
  return db.run("UPDATE devices SET revoked_at = $1 WHERE tenant_id = $2 AND revoked_at IS NULL", [nowIso(clock), tenantId]);
}
