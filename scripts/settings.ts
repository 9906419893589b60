import path from "node:path";

/** Repository root (scripts/ sits one level below it). */
export const ROOT = path.resolve(__dirname, "..");

export const LOOPBACK = "127.0.0.1";

type Env = Record<string, string | undefined>;

/**
 * ZOR_PORT_OFFSET moves every port below by the same amount, so two checkouts
 * on one machine can run their servers and tests side by side.
 */
export function readPortOffset(env: Env = process.env): number {
  const text = env.ZOR_PORT_OFFSET?.trim();
  if (!text) return 0;
  const offset = Number(text);
  if (!Number.isInteger(offset) || offset < 0 || offset > 5000) {
    throw new Error(`ZOR_PORT_OFFSET must be a whole number from 0 to 5000, not "${text}".`);
  }
  return offset;
}

const PORT_OFFSET = readPortOffset();

/**
 * Ports of the local run (`npm start`) and of the browser tests. Browser-test
 * worker N serves its copy of the app on e2eWeb + 1 + N, talking to its own
 * stand-in on e2eStandIn + 1 + N.
 */
export const PORTS = {
  web: 8081 + PORT_OFFSET,
  standIn: 54321 + PORT_OFFSET,
  e2eWeb: 8199 + PORT_OFFSET,
  e2eStandIn: 54399 + PORT_OFFSET,
} as const;

/**
 * Settings baked into the web bundle at export time. The defaults point at the
 * local stand-in, so a fresh clone runs without any configuration.
 */
export const BUILD_SETTING_DEFAULTS = {
  EXPO_PUBLIC_SUPABASE_URL: `http://${LOOPBACK}:${PORTS.standIn}`,
  EXPO_PUBLIC_SUPABASE_KEY: "sb_publishable_zor_local",
  EXPO_PUBLIC_PORTAL_URL: `http://${LOOPBACK}:${PORTS.web}/portal`,
  EXPO_PUBLIC_WHATSAPP_URL: "https://wa.me",
  EXPO_PUBLIC_SUPPORT_WHATSAPP: "5511999999999",
} as const;

export type BuildSettingName = keyof typeof BUILD_SETTING_DEFAULTS;
export type BuildSettings = Record<BuildSettingName, string>;

export const BUILD_SETTING_NAMES = Object.keys(BUILD_SETTING_DEFAULTS) as BuildSettingName[];

function valueOf(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

/** Build settings from the environment, each falling back to its local default. */
export function readBuildSettings(env: Env = process.env): BuildSettings {
  const settings = {} as BuildSettings;
  for (const name of BUILD_SETTING_NAMES) {
    settings[name] = valueOf(env, name, BUILD_SETTING_DEFAULTS[name]);
  }
  return settings;
}

/**
 * The browser tests' build: the defaults, whatever the shell holds, with the
 * backend moved to the tests' own stand-in port so a running `npm start` never
 * meets the tests.
 */
export function e2eBuildSettings(): BuildSettings {
  return {
    ...BUILD_SETTING_DEFAULTS,
    EXPO_PUBLIC_SUPABASE_URL: `http://${LOOPBACK}:${PORTS.e2eStandIn}`,
  };
}

export const PATHS = {
  dist: path.join(ROOT, "dist"),
  distE2e: path.join(ROOT, "dist-e2e"),
  standInMain: path.join(ROOT, "backend", "src", "main.ts"),
  /** The stand-in's embedded database folder (ZOR_BACKEND_DB). */
  standInDb: path.join(ROOT, "backend", "data", "zor"),
} as const;

export const DEMO_DEFAULTS = {
  email: "demo@zor.test",
  password: "zor-demo-2026",
} as const;

export interface DemoAccount {
  email: string;
  password: string;
  /** True when the password is the documented default rather than ZOR_DEMO_PASSWORD. */
  defaultPassword: boolean;
}

export function readDemoAccount(env: Env = process.env): DemoAccount {
  // Taken as given: spaces may be part of a password.
  const password = env.ZOR_DEMO_PASSWORD;
  return {
    email: valueOf(env, "ZOR_DEMO_EMAIL", DEMO_DEFAULTS.email),
    password: password ? password : DEMO_DEFAULTS.password,
    defaultPassword: !password,
  };
}
