import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { ConfigError, DEFAULT_DB_PATH, describeDatabase, loadConfig } from "./config";
import { openTestDatabase } from "./test-helpers";
import { resolveJwtSecret } from "./settings";

describe("server settings", () => {
  it("uses the defaults around the required publishable key", () => {
    const config = loadConfig({ ZOR_PUBLISHABLE_KEY: "sb_publishable_zor_local" });
    assert.deepEqual(config, {
      host: "127.0.0.1",
      port: 54321,
      database: { engine: "embedded", dataDir: DEFAULT_DB_PATH },
      publishableKey: "sb_publishable_zor_local",
      jwtSecret: undefined,
      testControls: false,
      demo: null,
    });
    assert.match(DEFAULT_DB_PATH, /backend[\\/]data[\\/]zor$/);
  });

  const refused: Array<[string, Record<string, string>, RegExp]> = [
    ["no publishable key", {}, /ZOR_PUBLISHABLE_KEY/],
    ["a blank publishable key", { ZOR_PUBLISHABLE_KEY: "  " }, /ZOR_PUBLISHABLE_KEY/],
    ["a port that is no number", { ZOR_PUBLISHABLE_KEY: "k", ZOR_BACKEND_PORT: "web" }, /ZOR_BACKEND_PORT/],
    ["a short signing secret", { ZOR_PUBLISHABLE_KEY: "k", ZOR_JWT_SECRET: "curto" }, /ZOR_JWT_SECRET/],
    ["a demo without password", { ZOR_PUBLISHABLE_KEY: "k", ZOR_SEED_DEMO: "1", ZOR_DEMO_EMAIL: "a@b.co" }, /ZOR_DEMO_PASSWORD/],
    ["test controls on a public address", { ZOR_PUBLISHABLE_KEY: "k", ZOR_TEST_CONTROLS: "1", ZOR_BACKEND_HOST: "0.0.0.0" }, /ZOR_TEST_CONTROLS/],
    ["a database URL that is no PostgreSQL one", { ZOR_PUBLISHABLE_KEY: "k", ZOR_DATABASE_URL: "mysql://db/zor" }, /ZOR_DATABASE_URL/],
    ["a schema without a database URL", { ZOR_PUBLISHABLE_KEY: "k", ZOR_DATABASE_SCHEMA: "zor" }, /ZOR_DATABASE_SCHEMA/],
    ["a schema name that would need quoting", { ZOR_PUBLISHABLE_KEY: "k", ZOR_DATABASE_URL: "postgres://h/d", ZOR_DATABASE_SCHEMA: "zor; drop" }, /ZOR_DATABASE_SCHEMA/],
  ];
  for (const [name, env, message] of refused) {
    it(`refuses to start with ${name}`, () => {
      assert.throws(() => loadConfig(env), (error: unknown) => error instanceof ConfigError && message.test(error.message));
    });
  }

  it("uses the PostgreSQL server of ZOR_DATABASE_URL, and never shows its password", () => {
    const env = { ZOR_PUBLISHABLE_KEY: "k", ZOR_BACKEND_DB: "/tmp/ignored", ZOR_DATABASE_URL: "postgres://zor:s3nha@db.local:5433/zor", ZOR_DATABASE_SCHEMA: "loja_1" };
    const { database } = loadConfig(env);
    assert.deepEqual(database, { engine: "server", url: env.ZOR_DATABASE_URL, schema: "loja_1" });
    assert.equal(describeDatabase(database), "PostgreSQL server at db.local:5433/zor, schema loja_1");
  });

  it("generates the signing secret once and keeps it; a configured one wins", async () => {
    const { db, dispose } = await openTestDatabase();
    const generated = await resolveJwtSecret(db, undefined);
    assert.ok(generated.length >= 32);
    assert.equal(await resolveJwtSecret(db, undefined), generated);
    assert.equal(await resolveJwtSecret(db, "x".repeat(40)), "x".repeat(40));
    await dispose();
  });
});
