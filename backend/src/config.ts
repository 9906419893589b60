import { resolve } from "node:path";
import type { DatabaseTarget } from "./db";
import { SCHEMA_PATTERN } from "./engines/postgres";

export interface ServerConfig {
  host: string;
  port: number;
  database: DatabaseTarget;
  publishableKey: string;
  /** Undefined: the secret generated once and kept in the database is used. */
  jwtSecret: string | undefined;
  testControls: boolean;
  demo: { email: string; password: string } | null;
}

export class ConfigError extends Error {
  override name = "ConfigError";
}

export const DEFAULT_HOST = "127.0.0.1";
export const DEFAULT_PORT = 54321;
/** The embedded engine's data folder unless ZOR_BACKEND_DB names another. */
export const DEFAULT_DB_PATH = resolve(__dirname, "..", "data", "zor");
const MIN_JWT_SECRET_LENGTH = 32;

type Env = Record<string, string | undefined>;

function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

export function resolveDbPath(env: Env): string {
  const configured = setting(env, "ZOR_BACKEND_DB");
  return configured ? resolve(configured) : DEFAULT_DB_PATH;
}

/** A PostgreSQL server when ZOR_DATABASE_URL is set; otherwise the embedded engine in its folder. */
export function resolveDatabase(env: Env): DatabaseTarget {
  const url = setting(env, "ZOR_DATABASE_URL");
  const schema = setting(env, "ZOR_DATABASE_SCHEMA");
  if (!url) {
    if (schema !== undefined) throw new ConfigError("ZOR_DATABASE_SCHEMA só vale com ZOR_DATABASE_URL.");
    return { engine: "embedded", dataDir: resolveDbPath(env) };
  }
  if (!/^(postgres(ql)?:\/\/|socket:)/.test(url)) {
    throw new ConfigError("ZOR_DATABASE_URL deve começar com postgres://, postgresql:// ou socket:.");
  }
  if (schema !== undefined && !SCHEMA_PATTERN.test(schema)) {
    throw new ConfigError(`ZOR_DATABASE_SCHEMA inválido: "${schema}". Use letras minúsculas, dígitos e _.`);
  }
  return { engine: "server", url, ...(schema === undefined ? {} : { schema }) };
}

/** Where the data are, for the log: never the URL itself, which may hold a password. */
export function describeDatabase(target: DatabaseTarget): string {
  if (target.engine === "embedded") return target.dataDir === null ? "embedded (PGlite), in memory" : `embedded (PGlite) in ${target.dataDir}`;
  let where = "PostgreSQL server";
  try {
    const url = new URL(target.url);
    where += ` at ${url.hostname}${url.port ? `:${url.port}` : ""}${url.pathname}`;
  } catch {
    // a URL that only the driver understands: say no more than the kind
  }
  return target.schema ? `${where}, schema ${target.schema}` : where;
}

export function loadConfig(env: Env): ServerConfig {
  const publishableKey = setting(env, "ZOR_PUBLISHABLE_KEY");
  if (!publishableKey) {
    throw new ConfigError(
      "ZOR_PUBLISHABLE_KEY não está definida. Defina a chave publicável do app (localmente: ZOR_PUBLISHABLE_KEY=sb_publishable_zor_local).",
    );
  }

  const portText = setting(env, "ZOR_BACKEND_PORT");
  const port = portText === undefined ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new ConfigError(`ZOR_BACKEND_PORT inválida: "${portText}". Use um número de 0 a 65535.`);
  }

  const jwtSecret = setting(env, "ZOR_JWT_SECRET");
  if (jwtSecret !== undefined && jwtSecret.length < MIN_JWT_SECRET_LENGTH) {
    throw new ConfigError(`ZOR_JWT_SECRET precisa ter pelo menos ${MIN_JWT_SECRET_LENGTH} caracteres.`);
  }

  let demo: ServerConfig["demo"] = null;
  if (env.ZOR_SEED_DEMO === "1") {
    const email = setting(env, "ZOR_DEMO_EMAIL");
    const password = env.ZOR_DEMO_PASSWORD;
    if (!email || !password) {
      throw new ConfigError("ZOR_SEED_DEMO=1 exige ZOR_DEMO_EMAIL e ZOR_DEMO_PASSWORD.");
    }
    demo = { email, password };
  }

  const host = setting(env, "ZOR_BACKEND_HOST") ?? DEFAULT_HOST;
  const testControls = env.ZOR_TEST_CONTROLS === "1";
  // The test controls hand out what the server received, tokens included: never beyond this machine.
  if (testControls && !isLoopbackHost(host)) {
    throw new ConfigError("ZOR_TEST_CONTROLS=1 só é aceito com ZOR_BACKEND_HOST em loopback (127.0.0.1, ::1 ou localhost).");
  }

  return {
    host,
    port,
    database: resolveDatabase(env),
    publishableKey,
    jwtSecret,
    testControls,
    demo,
  };
}

export function isLoopbackHost(host: string): boolean {
  return host === "localhost" || host === "::1" || /^127(\.\d{1,3}){3}$/.test(host);
}
