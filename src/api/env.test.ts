/**
 * Checks how the settings module derives its addresses and defaults from environment variables.
 * The module computes them once on loading, so `loadEnv` sets the variables, loads a new copy of
 * the module and puts the old environment back.
 */
type Env = typeof import("./env")["env"];

function loadEnv(settings: Record<string, string | undefined>): Env {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  // Assigning undefined to a `process.env` member stores the text "undefined", which would count
  // as a set value, so those names are deleted.
  for (const [name, value] of Object.entries(settings)) if (value === undefined) delete process.env[name];
  let env!: Env;
  // An isolated registry makes `require` run the module again instead of returning the cached
  // result.
  jest.isolateModules(() => {
    env = require("./env").env;
  });
  process.env = saved;
  return env;
}

describe("env", () => {
  it.each([
    ["https://zor.example.co", "https://zor.example.co"],
    ["https://zor.example.co/", "https://zor.example.co"],
    ["https://zor.example.co///", "https://zor.example.co"],
  ])("derives the service addresses from %p", (url, base) => {
    const env = loadEnv({ EXPO_PUBLIC_SUPABASE_URL: url });
    expect(env.SUPABASE_URL).toBe(base);
    expect(env.AUTH_URL).toBe(`${base}/auth/v1`);
    expect(env.API_URL).toBe(`${base}/functions/v1/zor-api`);
  });

  it("falls back to the local stand-in without settings", () => {
    const env = loadEnv({
      EXPO_PUBLIC_SUPABASE_URL: undefined,
      EXPO_PUBLIC_SUPABASE_KEY: undefined,
      EXPO_PUBLIC_PORTAL_URL: undefined,
      EXPO_PUBLIC_WHATSAPP_URL: undefined,
      EXPO_PUBLIC_SUPPORT_WHATSAPP: undefined,
    });
    expect(env).toEqual({
      SUPABASE_URL: "http://127.0.0.1:54321",
      SUPABASE_KEY: "sb_publishable_zor_local",
      AUTH_URL: "http://127.0.0.1:54321/auth/v1",
      API_URL: "http://127.0.0.1:54321/functions/v1/zor-api",
      PORTAL_URL: "http://127.0.0.1:8081/portal",
      WHATSAPP_URL: "https://wa.me",
      SUPPORT_WHATSAPP: "5511999999999",
    });
  });
});
