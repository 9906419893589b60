import { randomBytes } from "node:crypto";
import type { Clock } from "./clock";
import { nowIso } from "./clock";
import { newId, type Db } from "./db";
import { isPlainObject } from "./http";
import { hashPassword } from "./passwords";

export const TENANT_ID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD_LENGTH = 6;
export const MAX_LOGO_BYTES = 5 * 1024 * 1024;

export const PRIMARY_KEYS = ["DEFAULT", "light", "dark", "foreground"] as const;
export const THEME_KEYS = ["background", "surface", "foreground", "muted", "border"] as const;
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
  const merged: PartialTheme = { ...base, ...changes };
  if (base.primary || changes.primary) merged.primary = { ...base.primary, ...changes.primary };
  return merged;
}

export interface CreateCompanyInput {
  email: string;
  password: string;
  displayName: string;
  ownerName: string;
  theme?: PartialTheme;
  emailConfirmed?: boolean;
}

function requiredName(value: string, label: string): string {
  const name = value.trim();
  if (name.length < 1 || name.length > 255) throw new CompanyError(`${label} deve ter de 1 a 255 caracteres.`);
  return name;
}

export async function createCompany(
  db: Db,
  clock: Clock,
  input: CreateCompanyInput,
): Promise<{ tenantId: string; userId: string; email: string }> {
  const email = input.email.trim().toLowerCase();
  if (!EMAIL_PATTERN.test(email)) throw new CompanyError(`E-mail inválido: ${input.email}.`);
  if (input.password.length < MIN_PASSWORD_LENGTH || input.password.length > 256) {
    throw new CompanyError(`A senha deve ter de ${MIN_PASSWORD_LENGTH} a 256 caracteres.`);
  }
  const displayName = requiredName(input.displayName, "O nome da empresa");
  const ownerName = requiredName(input.ownerName, "O nome do dono");
  const theme = parseTheme(input.theme ?? {});
  if (db.prepare("SELECT 1 FROM users WHERE email = ?").get(email)) {
    throw new CompanyError(`Já existe uma conta com o e-mail ${email}.`);
  }

  const passwordHash = await hashPassword(input.password);
  const tenantId = newId();
  const userId = newId();
  const now = nowIso(clock);
  db.transaction(() => {
    db.prepare(
      "INSERT INTO tenants (id, display_name, owner_name, theme, logo_path, created_at, updated_at) VALUES (?, ?, ?, ?, NULL, ?, ?)",
    ).run(tenantId, displayName, ownerName, JSON.stringify(theme), now, now);
    db.prepare(
      "INSERT INTO users (id, tenant_id, email, password_hash, role, email_confirmed_at, created_at) VALUES (?, ?, ?, ?, 'owner', ?, ?)",
    ).run(userId, tenantId, email, passwordHash, input.emailConfirmed === false ? null : now, now);
  })();
  return { tenantId, userId, email };
}

/** The company named by its id or by its owner's e-mail. */
export function findTenantId(db: Db, ref: { tenant?: string; email?: string }): string {
  if (ref.tenant !== undefined) {
    const row = db.prepare("SELECT id FROM tenants WHERE id = ?").get(ref.tenant.trim().toLowerCase()) as
      | { id: string }
      | undefined;
    if (!row) throw new CompanyError(`Empresa não encontrada: ${ref.tenant}.`);
    return row.id;
  }
  if (ref.email !== undefined) {
    const row = db.prepare("SELECT tenant_id FROM users WHERE email = ?").get(ref.email.trim().toLowerCase()) as
      | { tenant_id: string }
      | undefined;
    if (!row) throw new CompanyError(`Nenhuma empresa com o e-mail ${ref.email}.`);
    return row.tenant_id;
  }
  throw new CompanyError("Informe a empresa com --tenant <id> ou --email <e-mail do dono>.");
}

export function readTenantSettings(db: Db, tenantId: string): TenantSettings {
  const row = db
    .prepare("SELECT id, display_name, owner_name, theme, logo_path, updated_at FROM tenants WHERE id = ?")
    .get(tenantId) as
    | { id: string; display_name: string; owner_name: string; theme: string; logo_path: string | null; updated_at: string }
    | undefined;
  if (!row) throw new CompanyError("Empresa não encontrada.");
  return {
    tenant_id: row.id,
    display_name: row.display_name,
    owner_name: row.owner_name,
    theme: JSON.parse(row.theme) as PartialTheme,
    logo_path: row.logo_path,
    updated_at: row.updated_at,
  };
}

export function setCompanyTheme(db: Db, clock: Clock, tenantId: string, theme: PartialTheme): void {
  db.prepare("UPDATE tenants SET theme = ?, updated_at = ? WHERE id = ?").run(
    JSON.stringify(parseTheme(theme)),
    nowIso(clock),
    tenantId,
  );
}

const IMAGE_TYPES = [
  { ext: "png", contentType: "image/png", matches: (b: Buffer) => b.subarray(0, 8).equals(Buffer.from("89504e470d0a1a0a", "hex")) },
  { ext: "jpg", contentType: "image/jpeg", matches: (b: Buffer) => b.subarray(0, 3).equals(Buffer.from("ffd8ff", "hex")) },
  {
    ext: "webp",
    contentType: "image/webp",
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
  if (bytes.length === 0 || bytes.length > MAX_LOGO_BYTES) {
    throw new CompanyError("O logo deve ter até 5 MB.");
  }
  const type = detectImageType(bytes);
  if (!type) throw new CompanyError("Formato de logo não suportado: use PNG, JPEG ou WebP.");
  return type;
}

/** Stores the logo under a fresh name, so the app sees a new `logo_path`, and drops the old one. */
export function setCompanyLogo(db: Db, clock: Clock, tenantId: string, bytes: Buffer): string {
  const type = checkLogo(bytes);
  const logoPath = `${tenantId}/logos/logo-${randomBytes(6).toString("hex")}.${type.ext}`;
  const now = nowIso(clock);
  db.transaction(() => {
    db.prepare("DELETE FROM tenant_assets WHERE tenant_id = ? AND path LIKE ?").run(tenantId, `${tenantId}/logos/%`);
    db.prepare("INSERT INTO tenant_assets (path, tenant_id, content_type, bytes, updated_at) VALUES (?, ?, ?, ?, ?)").run(
      logoPath,
      tenantId,
      type.contentType,
      bytes,
      now,
    );
    db.prepare("UPDATE tenants SET logo_path = ?, updated_at = ? WHERE id = ?").run(logoPath, now, tenantId);
  })();
  return logoPath;
}

/** Marks every device of the company revoked; their sessions stay, so the next check can say so. */
export function revokeCompanyDevices(db: Db, clock: Clock, tenantId: string): number {
  return db
    .prepare("UPDATE devices SET revoked_at = ? WHERE tenant_id = ? AND revoked_at IS NULL")
    .run(nowIso(clock), tenantId).changes;
}
