/*
 * Turns a typed admin command into changes in the database and a message for the person who typed
 * it. runAdminCommand finds the entry in the command table, splits the arguments into flags and
 * positionals, and hands them to the entry wrapped in Args, which checks them as they are read.
 * Mistakes the person can correct leave as AdminError, while other errors pass through unchanged.
 * When the command is to run in another process, gatherAdminInputs collects the variable and file
 * it names on this side, and inputsContext builds a context from them on the other.
 */
import { APP_SETTING_FIELDS, AppSettingsError, setAppSettings } from "./actions/app-settings";
import type { Clock } from "./clock";
import {
  CompanyError,
  createCompany,
  findTenantId,
  MAX_LOGO_BYTES,
  mergeTheme,
  parseTheme,
  PRIMARY_KEYS,
  readTenantSettings,
  revokeCompanyDevices,
  setCompanyLogo,
  setCompanyTheme,
  THEME_KEYS,
  type PartialTheme,
} from "./companies";
import type { Db } from "./db";
import {
  MAX_TOKEN_LIFETIME_SECONDS,
  setAnalyticsAvailable,
  setSupportNumber,
  setTokenLifetimeSeconds,
  SUPPORT_NUMBER_PATTERN,
} from "./settings";

/**
 * What a command uses besides its arguments. Commands go through it and not through process.env or
 * the file system, so they run the same in a shell, in a test or over gathered inputs.
 */
export interface AdminContext {
  db: Db;
  clock: Clock;
  /** Where --password-env looks; --file reads through readFile. Both belong to whoever typed the command. */
  env: Record<string, string | undefined>;
  /**
   * Signals an unreadable path by throwing; set-logo turns whatever is thrown into its own
   * message.
   */
  readFile(path: string): Buffer;
}

/**
 * The message is for people, data for calling code. data is absent when there is nothing to hand
 * back, as for help or a cleared support number.
 */
export interface AdminResult {
  message: string;
  data?: Record<string, unknown>;
}

/**
 * Carries text meant to be shown as it stands to whoever typed the command.
 */
export class AdminError extends Error {
  override name = "AdminError";
}

/** CLI-style arguments, or an object of the same flags (handy for tests): {displayName: "X"} is --display-name X. */
export type AdminArgs = readonly string[] | Readonly<Record<string, string | number | boolean>>;

/**
 * A flag without a value is kept as true, which stays distinct from the empty text that --name=
 * gives.
 */
interface ParsedArgs {
  flags: Map<string, string | true>;
  positional: string[];
}

/**
 * displayName becomes display-name and pix_key becomes pix-key, so object keys in either style
 * match the command-line names.
 */
function kebab(name: string): string {
  return name.replace(/_/g, "-").replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * Splits arguments without knowing which flags exist; Args.allow judges the names later.
 * ["--tenant", "t1", "--clear"] gives tenant = "t1" and clear = true. When a flag is repeated, the
 * last one wins.
 */
function parseArgs(args: AdminArgs): ParsedArgs {
  const flags = new Map<string, string | true>();
  const positional: string[] = [];
  // The object form cannot carry positionals, which is why commands that take one also accept it
  // under a flag, such as --number or --seconds.
  if (!Array.isArray(args)) {
    for (const [key, value] of Object.entries(args)) {
      // false means the flag was not given at all, so it is left out of the map.
      if (value === false) continue;
      flags.set(kebab(key), value === true ? true : String(value));
    }
    return { flags, positional };
  }
  // Array.isArray does not narrow a readonly array type, hence the cast.
  const list = args as readonly string[];
  for (let i = 0; i < list.length; i++) {
    const arg = list[i]!;
    if (!arg.startsWith("--")) {
      positional.push(arg);
      continue;
    }
    const eq = arg.indexOf("=");
    // The index must be past 2 so that at least one character of name stands between the dashes
    // and the sign. The split is at the first =, so the value may contain more of them, and an
    // empty value is kept as "".
    if (eq > 2) {
      flags.set(arg.slice(2, eq), arg.slice(eq + 1));
      continue;
    }
    const next = list[i + 1];
    // The next argument is the value unless it starts with --, so a value that does must be
    // written as --name=value. A switch followed by a plain word takes that word as its value,
    // which Args.flag then refuses unless it reads true or false.
    if (next !== undefined && !next.startsWith("--")) {
      flags.set(arg.slice(2), next);
      // Skips the value just used, which would otherwise be read again as a positional.
      i++;
    } else {
      flags.set(arg.slice(2), true);
    }
  }
  return { flags, positional };
}

/**
 * Reads the parsed arguments with the checks the commands share. A command calls allow first, so
 * an unknown flag is refused before anything is read or written. The command's name serves only
 * the messages.
 */
class Args {
  constructor(private readonly parsed: ParsedArgs, private readonly command: string) {}

  /** Refuses flags the command does not know, so a typo never goes unnoticed. */
  allow(names: readonly string[], maxPositional = 0): this {
    for (const name of this.parsed.flags.keys()) {
      if (!names.includes(name)) throw new AdminError(`Opção desconhecida para ${this.command}: --${name}.`);
    }
    // Names the first argument too many: with a limit of 1, that is the one at index 1.
    if (this.parsed.positional.length > maxPositional) {
      throw new AdminError(`Argumento inesperado para ${this.command}: ${this.parsed.positional[maxPositional]}.`);
    }
    return this;
  }

  /**
   * Undefined means the flag is absent. An empty text is passed on as a value, which
   * set-app-settings relies on to erase a field.
   */
  text(name: string): string | undefined {
    const value = this.parsed.flags.get(name);
    if (value === true) throw new AdminError(`--${name} precisa de um valor.`);
    return value;
  }

  /**
   * Refuses only a missing flag or one without a value; what the text may contain is left to the
   * code that uses it.
   */
  required(name: string): string {
    const value = this.text(name);
    if (value === undefined) throw new AdminError(`Informe --${name}.`);
    return value;
  }

  /**
   * A bare flag is true and an absent one false. The texts true and false are taken too, so
   * --clear=false works; other texts are refused.
   */
  flag(name: string): boolean {
    const value = this.parsed.flags.get(name);
    if (value === undefined) return false;
    if (value === true || value === "true") return true;
    if (value === "false") return false;
    throw new AdminError(`--${name} não aceita valor.`);
  }

  positional(index: number): string | undefined {
    return this.parsed.positional[index];
  }
}

/**
 * Maps a colour flag to the step that writes its colour into a theme. The primary shades copy what
 * is already there before adding their own, so --primary and --primary-dark together give both
 * DEFAULT and dark. Nothing is validated here: themeFrom passes the result through parseTheme.
 */
const COLOR_FLAGS: Record<string, (theme: PartialTheme, color: string) => void> = {
  primary: (t, c) => (t.primary = { ...t.primary, DEFAULT: c }),
  "primary-light": (t, c) => (t.primary = { ...t.primary, light: c }),
  "primary-dark": (t, c) => (t.primary = { ...t.primary, dark: c }),
  "primary-foreground": (t, c) => (t.primary = { ...t.primary, foreground: c }),
  ...Object.fromEntries(THEME_KEYS.map((key) => [key, (t: PartialTheme, c: string) => (t[key] = c)])),
};
/**
 * Shared by create-company and set-colors, so a colour added to the table is accepted by both.
 */
const THEME_FLAGS = ["theme", ...Object.keys(COLOR_FLAGS)];

/** The theme given by --theme JSON and the colour flags, the flags winning; undefined when none was given. */
function themeFrom(args: Args): PartialTheme | undefined {
  const json = args.text("theme");
  let theme: PartialTheme | undefined;
  if (json !== undefined) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(json);
    } catch {
      throw new AdminError("--theme não é um JSON válido.");
    }
    // The JSON may hold anything at this point; parseTheme refuses unknown keys and colours that
    // are not hex.
    theme = parseTheme(parsed);
  }
  // The flags fill a theme of their own, so it can be checked by parseTheme before it is laid over
  // the JSON one.
  const flagged: PartialTheme = {};
  let anyFlag = false;
  for (const [name, apply] of Object.entries(COLOR_FLAGS)) {
    const value = args.text(name);
    if (value !== undefined) {
      apply(flagged, value);
      anyFlag = true;
    }
  }
  // May still be undefined, which set-colors reads as nothing given. An empty JSON object is
  // different: it counts as a theme and replaces the stored one.
  if (!anyFlag) return theme;
  // The second argument wins. JSON {"primary":{"DEFAULT":"#112233"}} with --primary-dark #000000
  // gives a primary with both shades.
  return mergeTheme(theme ?? {}, parseTheme(flagged));
}

/**
 * Passes on both ways of naming a company, either of which may be undefined, and leaves the choice
 * and the refusal to findTenantId.
 */
function tenantOf(ctx: AdminContext, args: Args): Promise<string> {
  return findTenantId(ctx.db, { tenant: args.text("tenant"), email: args.text("email") });
}

/**
 * Takes the password from exactly one of two flags and refuses both at once, so it is never
 * unclear which one was stored. Length rules are not applied here.
 */
function passwordOf(ctx: AdminContext, args: Args): string {
  const direct = args.text("password");
  const envName = args.text("password-env");
  if (direct !== undefined && envName !== undefined) throw new AdminError("Use --password ou --password-env, não os dois.");
  if (envName !== undefined) {
    const value = ctx.env[envName];
    // An empty variable is treated like a missing one, and the message names the variable, not its
    // content.
    if (!value) throw new AdminError(`A variável ${envName} está vazia ou não existe.`);
    return value;
  }
  if (direct === undefined) throw new AdminError("Informe --password-env <VARIÁVEL> (ou --password).");
  return direct;
}

type Command = (ctx: AdminContext, args: Args) => Promise<AdminResult>;

/**
 * The single list of commands: runAdminCommand looks names up here, and the help text prints the
 * usage lines in this order. An entry's first act is to declare its flags with allow.
 */
const COMMANDS: Record<string, { usage: string; run: Command }> = {
  "create-company": {
    usage:
      "create-company --email <e-mail> (--password-env <VAR> | --password <senha>) --display-name <nome> --owner-name <nome> [--theme <json>] [cores] [--unconfirmed]",
    async run(ctx, args) {
      args.allow(["email", "password", "password-env", "display-name", "owner-name", "unconfirmed", ...THEME_FLAGS]);
      // The fields are read in the order written, so with several missing the e-mail is reported
      // first. createCompany starts only once every one of them has been read without an error.
      const created = await createCompany(ctx.db, ctx.clock, {
        email: args.required("email"),
        password: passwordOf(ctx, args),
        displayName: args.required("display-name"),
        ownerName: args.required("owner-name"),
        theme: themeFrom(args),
        emailConfirmed: !args.flag("unconfirmed"),
      });
      return {
        message: `Empresa criada: ${created.tenantId} (dono ${created.email}).`,
        data: { tenant_id: created.tenantId, user_id: created.userId, email: created.email },
      };
    },
  },

  "set-logo": {
    usage: "set-logo (--tenant <id> | --email <e-mail>) --file <caminho PNG, JPEG ou WebP>",
    async run(ctx, args) {
      args.allow(["tenant", "email", "file"]);
      // Found before the file is read, so an unknown company is reported even when the path is
      // wrong too.
      const tenantId = await tenantOf(ctx, args);
      const file = args.required("file");
      let bytes: Buffer;
      try {
        bytes = ctx.readFile(file);
      } catch {
        // The cause is dropped because it differs by context: a file system error in a shell, a
        // path that was not sent when the inputs were gathered elsewhere.
        throw new AdminError(`Não foi possível ler o arquivo ${file}.`);
      }
      const logoPath = await setCompanyLogo(ctx.db, ctx.clock, tenantId, bytes);
      return { message: `Logo salvo em ${logoPath}.`, data: { tenant_id: tenantId, logo_path: logoPath } };
    },
  },

  "set-colors": {
    usage: "set-colors (--tenant <id> | --email <e-mail>) [--theme <json>] [--primary #RRGGBB] [--primary-light ...] [--background ...]",
    async run(ctx, args) {
      args.allow(["tenant", "email", ...THEME_FLAGS]);
      const tenantId = await tenantOf(ctx, args);
      const given = themeFrom(args);
      // Checked before the write, so a call without colours leaves the stored theme alone.
      if (!given) throw new AdminError("Informe --theme ou ao menos uma cor.");
      // --theme replaces the colour set; colour flags alone change just those colours.
      const base = args.text("theme") !== undefined ? {} : (await readTenantSettings(ctx.db, tenantId)).theme;
      // Over an empty base this is just the given theme. Over the stored one, a lone
      // --primary-light keeps the other shades and keys.
      const theme = mergeTheme(base, given);
      await setCompanyTheme(ctx.db, ctx.clock, tenantId, theme);
      return { message: `Cores atualizadas: ${JSON.stringify(theme)}.`, data: { tenant_id: tenantId, theme } };
    },
  },

  "set-support-number": {
    usage: "set-support-number <número com DDI, 10 a 15 dígitos> | set-support-number --clear",
    async run(ctx, args) {
      args.allow(["number", "clear"], 1);
      // Looked at before the number, so --clear removes the stored one even if a number is given
      // as well.
      if (args.flag("clear")) {
        await setSupportNumber(ctx.db, ctx.clock, null);
        return { message: "Número de suporte removido." };
      }
      // The positional wins over --number, and required supplies the message when both are absent.
      // Spaces around a quoted number are trimmed before the pattern sees it.
      const number = (args.positional(0) ?? args.required("number")).trim();
      if (!SUPPORT_NUMBER_PATTERN.test(number)) {
        throw new AdminError("Número de suporte inválido: use de 10 a 15 dígitos, sem +, sem começar por 0.");
      }
      await setSupportNumber(ctx.db, ctx.clock, number);
      return { message: `Número de suporte: ${number}.`, data: { whatsapp_number: number } };
    },
  },

  "set-app-settings": {
    usage:
      "set-app-settings (--tenant <id> | --email <e-mail>) [--pix-key <chave>] [--pix-holder-name <nome>] [--dispatch-address <endereço>] (um valor vazio apaga)",
    async run(ctx, args) {
      // Keeps the order of APP_SETTING_FIELDS, because the loop below pairs field and flag by
      // index: the flag for pix_key is --pix-key.
      const flags = APP_SETTING_FIELDS.map((field) => field.replace(/_/g, "-"));
      args.allow(["tenant", "email", ...flags]);
      const tenantId = await tenantOf(ctx, args);
      const changes: Record<string, string> = {};
      APP_SETTING_FIELDS.forEach((field, i) => {
        const value = args.text(flags[i]!);
        // Only flags that were given become changes, so the other fields keep their values. An
        // empty text is a change too, the one that erases the field.
        if (value !== undefined) changes[field] = value;
      });
      if (Object.keys(changes).length === 0) throw new AdminError(`Informe ao menos uma de ${flags.map((f) => `--${f}`).join(", ")}.`);
      try {
        const settings = await setAppSettings(ctx.db, ctx.clock, tenantId, changes);
        return { message: `Dados do pedido atualizados: ${JSON.stringify(settings)}.`, data: { ...settings } };
      } catch (error) {
        // A broken rule becomes a message for the person; a database failure, for example, goes on
        // as it is.
        if (error instanceof AppSettingsError) throw new AdminError(error.message);
        throw error;
      }
    },
  },

  "revoke-devices": {
    usage: "revoke-devices (--tenant <id> | --email <e-mail>)",
    async run(ctx, args) {
      args.allow(["tenant", "email"]);
      const tenantId = await tenantOf(ctx, args);
      // The count comes from the update itself, so a company without devices to revoke gets 0 and
      // not an error.
      const count = await revokeCompanyDevices(ctx.db, ctx.clock, tenantId);
      return { message: `${count} dispositivo(s) revogado(s).`, data: { tenant_id: tenantId, revoked: count } };
    },
  },

  "set-token-lifetime": {
    usage: `set-token-lifetime <segundos, 1 a ${MAX_TOKEN_LIFETIME_SECONDS}>`,
    async run(ctx, args) {
      args.allow(["seconds"], 1);
      const text = args.positional(0) ?? args.required("seconds");
      const seconds = Number(text);
      // The digits-only test is needed besides the range: Number would read "1e3" as 1000 and " 5
      // " as 5. With it, signs, fractions and exponents are refused, and "0" fails the lower
      // limit.
      if (!/^\d+$/.test(text) || seconds < 1 || seconds > MAX_TOKEN_LIFETIME_SECONDS) {
        throw new AdminError(`Duração inválida: use um inteiro de 1 a ${MAX_TOKEN_LIFETIME_SECONDS} segundos.`);
      }
      // Only tokens issued from now on use the new value, as the message says; the command touches
      // no existing token.
      await setTokenLifetimeSeconds(ctx.db, seconds);
      return { message: `Tokens de acesso novos valem ${seconds} s.`, data: { seconds } };
    },
  },

  "set-analytics-availability": {
    usage: "set-analytics-availability <on|off>",
    async run(ctx, args) {
      args.allow(["available"], 1);
      // Lower-cased first, so ON and On are read as on. The texts true and false are taken as
      // well.
      const text = (args.positional(0) ?? args.required("available")).toLowerCase();
      const choices: Record<string, boolean> = { on: true, true: true, off: false, false: false };
      const available = choices[text];
      if (available === undefined) throw new AdminError("Use on ou off.");
      await setAnalyticsAvailable(ctx.db, available);
      return { message: `Métricas ${available ? "disponíveis" : "indisponíveis"}.`, data: { available } };
    },
  },
};

/**
 * Built from the same tables the commands use, so a new command or colour shows up here by itself.
 * It is computed on load and must stay below those tables.
 */
export const ADMIN_USAGE = [
  "Uso: npm run backend:admin -- <comando> [opções]",
  "",
  ...Object.values(COMMANDS).map((c) => `  ${c.usage}`),
  "",
  `Cores: ${Object.keys(COLOR_FLAGS).map((f) => `--${f}`).join(" ")} (#RRGGBB)`,
  `Tema JSON: {"primary": {${PRIMARY_KEYS.map((k) => `"${k}"`).join(", ")}}, ${THEME_KEYS.map((k) => `"${k}"`).join(", ")}}`,
].join("\n");

/** What a command takes from the shell that typed it: the variable --password-env names, the bytes --file names. */
export interface AdminInputs {
  /**
   * Holds at most the one variable that --password-env names, so the rest of the shell's
   * environment is not passed along.
   */
  env: Record<string, string>;
  /** base64 by path, as given on the command line. */
  files: Record<string, string>;
}

/**
 * Gathers the inputs of a command that will run in another process (a running server), which
 * has neither this shell's environment nor, necessarily, its working folder.
 */
export function gatherAdminInputs(
  args: AdminArgs,
  env: Record<string, string | undefined>,
  readFile: (path: string) => Buffer,
): AdminInputs {
  // Parsed exactly as runAdminCommand will parse it, so both sides agree on the names. Flags are
  // not checked here; that happens when the command runs.
  const { flags } = parseArgs(args);
  const inputs: AdminInputs = { env: {}, files: {} };
  const variable = flags.get("password-env");
  // An unset variable is left out, and the command then reports it as missing. The type test skips
  // a bare --password-env, which has no name to look up.
  if (typeof variable === "string" && env[variable] !== undefined) inputs.env[variable] = env[variable]!;
  const file = flags.get("file");
  if (typeof file === "string") {
    try {
      // Files only feed set-logo: one byte over its limit is enough for it to refuse.
      inputs.files[file] = readFile(file).subarray(0, MAX_LOGO_BYTES + 1).toString("base64");
    } catch {
      // left out: the command says it could not read the file
    }
  }
  return inputs;
}

/** An admin context over inputs gathered elsewhere. */
export function inputsContext(db: Db, clock: Clock, inputs: AdminInputs): AdminContext {
  return {
    db,
    clock,
    env: inputs.env,
    // Finds a file by the exact text given on the command line, with no path resolution, since
    // this process may be in another folder.
    readFile(path) {
      // Object.hasOwn keeps a path such as "constructor" from finding something inherited. An
      // empty file is stored as "" and still counts as sent, because only undefined is refused.
      const data = Object.hasOwn(inputs.files, path) ? inputs.files[path] : undefined;
      if (data === undefined) throw new Error(`not sent: ${path}`);
      return Buffer.from(data, "base64");
    },
  };
}

/**
 * The entry point for both kinds of context. It resolves with the command's result or rejects, and
 * help is answered before the table is consulted, without looking at the arguments.
 */
export async function runAdminCommand(ctx: AdminContext, command: string, args: AdminArgs = []): Promise<AdminResult> {
  if (command === "help" || command === "--help") return { message: ADMIN_USAGE };
  // Looks only at the table's own keys, so a word like toString is an unknown command and not an
  // inherited function.
  const entry = Object.hasOwn(COMMANDS, command) ? COMMANDS[command] : undefined;
  if (!entry) throw new AdminError(`Comando desconhecido: ${command}.\n\n${ADMIN_USAGE}`);
  try {
    // The await matters: without it a rejected promise would leave the try block unseen, and the
    // company errors below would not be translated.
    return await entry.run(ctx, new Args(parseArgs(args), command));
  } catch (error) {
    // Rules broken in the company code, such as an e-mail already in use, reach the caller as the
    // same class as argument mistakes.
    if (error instanceof CompanyError) throw new AdminError(error.message);
    throw error;
  }
}
