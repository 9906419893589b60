import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, beforeEach, describe, it } from "node:test";
import { isUniqueViolation, openDatabase, resetData, sqlState, type DatabaseTarget, type Db } from "./db";
import { MIGRATIONS } from "./migrations";
import { ENGINE_UNDER_TEST, freshTestTarget, openTestDatabase, type TestDatabase } from "./test-helpers";

describe(`database layer (${ENGINE_UNDER_TEST} engine)`, () => {
  let database: TestDatabase;
  let db: Db;
  before(async () => {
    database = await openTestDatabase();
    db = database.db;
    await db.run("CREATE TABLE counters (id integer PRIMARY KEY, units integer NOT NULL CHECK (units >= 0))");
    await db.run("CREATE TABLE winners (attempt integer PRIMARY KEY)");
  });
  after(() => database.dispose());
  beforeEach(async () => {
    await db.run("DELETE FROM winners");
    await db.run("DELETE FROM counters");
    await db.run("INSERT INTO counters (id, units) VALUES (1, 10)");
  });

  const levels = ["read committed", "serializable"] as const;
  for (const isolation of levels) {
    it(`lets exactly 10 of 20 concurrent ${isolation} transactions take a unit from 10`, async () => {
      const take = (attempt: number) =>
        db.transaction(
          async (tx) => {
            // Read first, so serializable transactions really collide and have to be run again.
            const before = await tx.one<{ units: number }>("SELECT units FROM counters WHERE id = 1");
            if (before!.units === 0) return false;
            const changed = await tx.run("UPDATE counters SET units = units - 1 WHERE id = 1 AND units > 0");
            if (changed === 1) await tx.run("INSERT INTO winners (attempt) VALUES ($1)", [attempt]);
            return changed === 1;
          },
          { isolation },
        );
      const outcomes = await Promise.all(Array.from({ length: 20 }, (_, i) => take(i)));
      assert.equal(outcomes.filter(Boolean).length, 10);
      assert.deepEqual(await db.one("SELECT units FROM counters WHERE id = 1"), { units: 0 });
      assert.deepEqual(await db.one("SELECT count(*) AS n FROM winners"), { n: 10 });
    });
  }

  it("writes nothing when the callback fails, and runs it once for a fault that is no serialisation failure", async () => {
    let calls = 0;
    await assert.rejects(
      db.transaction(async (tx) => {
        calls += 1;
        await tx.run("UPDATE counters SET units = 3 WHERE id = 1");
        await tx.run("INSERT INTO winners (attempt) VALUES (1)");
        await tx.run("INSERT INTO winners (attempt) VALUES (1)");
      }),
      (error: unknown) => isUniqueViolation(error, "winners_pkey"),
    );
    assert.equal(calls, 1);
    await assert.rejects(
      db.transaction(async (tx) => {
        await tx.run("INSERT INTO winners (attempt) VALUES (2)");
        throw new Error("desistiu");
      }),
      /desistiu/,
    );
    assert.deepEqual(await db.one("SELECT units FROM counters WHERE id = 1"), { units: 10 });
    assert.deepEqual(await db.query("SELECT attempt FROM winners"), []);
  });

  it("refuses the db inside a transaction's callback, which must use its tx", async () => {
    await assert.rejects(
      db.transaction(async (tx) => {
        await tx.run("UPDATE counters SET units = 1 WHERE id = 1");
        await db.query("SELECT units FROM counters");
      }),
      /use o tx/,
    );
    assert.deepEqual(await db.one("SELECT units FROM counters WHERE id = 1"), { units: 10 });
  });

  it("answers the same JavaScript values on either engine", async () => {
    const row = await db.one(
      `SELECT $1::timestamptz AS at, count(*) AS n, '\\x89504e47'::bytea AS bytes, '{"a": [1, "b"]}'::jsonb AS doc,
              DATE '2026-03-01' AS day, 1999::integer AS cents, $2::uuid AS id, NULL::text AS nothing
       FROM counters`,
      ["2026-01-15T09:00:00.120-03:00", "5C3F5A1E-0000-4000-8000-000000000001"],
    );
    assert.deepEqual(row, {
      at: "2026-01-15T12:00:00.120Z",
      n: 1,
      bytes: Buffer.from("89504e47", "hex"),
      doc: { a: [1, "b"] },
      day: "2026-03-01",
      cents: 1999,
      id: "5c3f5a1e-0000-4000-8000-000000000001",
      nothing: null,
    });
  });

  it("counts the rows a statement changed and takes undefined as NULL", async () => {
    await db.run("INSERT INTO counters (id, units) VALUES (2, 5), (3, 5)");
    assert.equal(await db.run("UPDATE counters SET units = units + 1 WHERE units = $1", [5]), 2);
    assert.equal(await db.run("DELETE FROM counters WHERE id = $1", [99]), 0);
    assert.deepEqual(await db.one("SELECT $1::text IS NULL AS missing", [undefined]), { missing: true });
  });
});

describe(`migrations and reset (${ENGINE_UNDER_TEST} engine)`, () => {
  let dir: string;
  before(() => (dir = mkdtempSync(join(tmpdir(), "zor-db-test-"))));
  after(() => rmSync(dir, { recursive: true, force: true }));

  /** A database that keeps its data between two openings: a folder, or one schema on the server. */
  function lastingTarget(name: string): DatabaseTarget {
    const target = freshTestTarget();
    return target.engine === "embedded" ? { engine: "embedded", dataDir: join(dir, name) } : target;
  }

  const histories: Array<[string, string, RegExp]> = [
    ["a migration of another name at the same number", "UPDATE schema_migrations SET name = 'products' WHERE version = 1", /migração 1 do banco é "products"/],
    ["a newer database", "INSERT INTO schema_migrations (version, name) VALUES (99, 'future')", /mais nova que este servidor/],
  ];
  for (const [name, change, message] of histories) {
    it(`refuses to open ${name}`, async () => {
      const target = lastingTarget(name.replace(/\W+/g, "-"));
      const first = await openTestDatabase(target);
      await first.db.run(change);
      // One folder is never open twice; a server schema may be, and is dropped after.
      if (target.engine === "embedded") await first.db.close();
      await assert.rejects(openDatabase(target), message);
      if (target.engine === "server") await first.dispose();
    });
  }

  const TENANT = "5c3f5a1e-0000-4000-8000-000000000001";

  /** Stores rows in a database as it stood before the folded search copies, then opens it on every migration. */
  async function migrateFromBeforeFolding(name: string, store: (old: Db) => Promise<void>, check: (db: Db) => Promise<void>) {
    const target = lastingTarget(name);
    const before = MIGRATIONS.findIndex((m) => m.name === "search_folding");
    const old = await openDatabase(target, MIGRATIONS.slice(0, before));
    await old.run("INSERT INTO tenants (id, display_name, owner_name, created_at, updated_at) VALUES ($1, 'A', 'B', now(), now())", [TENANT]);
    await store(old);
    await old.close();

    const db = await openDatabase(target);
    try {
      await check(db);
    } finally {
      if (target.engine === "server") await db.run(`DROP SCHEMA ${target.schema} CASCADE`);
      await db.close();
    }
  }

  it("fills the folded search copies of the names stored before they were kept", async () => {
    const event = "5c3f5a1e-0000-4000-8000-000000000002";
    await migrateFromBeforeFolding(
      "folding",
      async (old) => {
        // More rows than one batch of the fill, with names of every kind of accent and case.
        await old.run(
          `INSERT INTO products (id, tenant_id, name, barcode, price_cents, created_at, updated_at)
           SELECT gen_random_uuid(), $1, 'PÃO Açaí nº ' || i, (200000000000 + i)::text, 100, now(), now() FROM generate_series(1, 1500) AS i`,
          [TENANT],
        );
        await old.run("INSERT INTO events (id, tenant_id, name, created_at, updated_at) VALUES ($1, $2, 'Feira SÃO João', now(), now())", [event, TENANT]);
        await old.run(
          `INSERT INTO service_orders (id, tenant_id, event_id, order_number, customer_name, created_at, updated_at)
           VALUES (gen_random_uuid(), $1, $2, 1, 'Lúcia Araújo', now(), now())`,
          [TENANT, event],
        );
      },
      async (db) => {
        const products = await db.query<{ name: string; name_folded: string }>("SELECT name, name_folded FROM products");
        assert.equal(products.length, 1500);
        for (const p of products) assert.equal(p.name_folded, p.name.replace("PÃO Açaí nº", "pao acai nº"));
        assert.deepEqual(await db.one("SELECT name_folded FROM events"), { name_folded: "feira sao joao" });
        assert.deepEqual(await db.one("SELECT customer_name_folded FROM service_orders"), { customer_name_folded: "lucia araujo" });
        // Required from now on: a write that forgets it is refused instead of leaving a name unfindable.
        await assert.rejects(
          db.run("INSERT INTO events (id, tenant_id, name, created_at, updated_at) VALUES (gen_random_uuid(), $1, 'X', now(), now())", [TENANT]),
          (error: unknown) => sqlState(error) === "23502",
        );
      },
    );
  });

  it("fills the folded copies of rows whose id is the nil UUID, which sorts before every other", async () => {
    const nil = "00000000-0000-0000-0000-000000000000";
    await migrateFromBeforeFolding(
      "folding-nil-id",
      async (old) => {
        // Made by hand or brought in by an import: the app itself never makes such an id.
        await old.run(
          `INSERT INTO products (id, tenant_id, name, barcode, price_cents, created_at, updated_at)
           VALUES ($1, $2, 'Pão de Queijo', '200000000001', 100, now(), now()), (gen_random_uuid(), $2, 'Açaí', '200000000002', 100, now(), now())`,
          [nil, TENANT],
        );
        await old.run("INSERT INTO events (id, tenant_id, name, created_at, updated_at) VALUES ($1, $2, 'Feira SÃO João', now(), now())", [nil, TENANT]);
        await old.run(
          `INSERT INTO service_orders (id, tenant_id, event_id, order_number, customer_name, created_at, updated_at)
           VALUES ($1, $2, $1, 1, 'Lúcia Araújo', now(), now())`,
          [nil, TENANT],
        );
      },
      async (db) => {
        assert.deepEqual(await db.query("SELECT name_folded FROM products ORDER BY name_folded"), [
          { name_folded: "acai" },
          { name_folded: "pao de queijo" },
        ]);
        assert.deepEqual(await db.one("SELECT name_folded FROM events WHERE id = $1", [nil]), { name_folded: "feira sao joao" });
        assert.deepEqual(await db.one("SELECT customer_name_folded FROM service_orders WHERE id = $1", [nil]), {
          customer_name_folded: "lucia araujo",
        });
      },
    );
  });

  it(
    "creates and migrates a new schema once when several processes open it at the same moment",
    { skip: ENGINE_UNDER_TEST === "server" ? false : "a data folder admits one process" },
    async () => {
      // Pools of their own, as processes have; a few rounds, as the collision depends on timing.
      for (let round = 0; round < 5; round++) {
        const target = freshTestTarget() as Extract<DatabaseTarget, { engine: "server" }>;
        const opened = await Promise.allSettled([1, 2, 3].map(() => openDatabase(target)));
        const dbs = opened.flatMap((o) => (o.status === "fulfilled" ? [o.value] : []));
        try {
          assert.deepEqual(opened.map((o) => o.status), ["fulfilled", "fulfilled", "fulfilled"], String(opened.find((o) => o.status === "rejected")?.reason));
          assert.deepEqual(await dbs[0]!.one("SELECT count(*) AS n FROM schema_migrations"), { n: MIGRATIONS.length });
        } finally {
          await dbs[0]?.run(`DROP SCHEMA IF EXISTS ${target.schema} CASCADE`);
          for (const db of dbs) await db.close();
        }
      }
    },
  );

  it("empties every table on reset but keeps the signing secret and the schema", async () => {
    const target = lastingTarget("reset");
    const opened = await openTestDatabase(target);
    const { db } = opened;
    await db.run("INSERT INTO settings (key, value) VALUES ('jwt_secret', 's'), ('token_lifetime_seconds', '60')");
    await db.run(
      "INSERT INTO tenants (id, display_name, owner_name, created_at, updated_at) VALUES (gen_random_uuid(), 'A', 'B', now(), now())",
    );
    await db.run("CREATE TABLE later_feature (id integer PRIMARY KEY)");
    await db.run("INSERT INTO later_feature VALUES (1)");
    await resetData(db);
    assert.deepEqual(await db.query("SELECT key FROM settings"), [{ key: "jwt_secret" }]);
    assert.deepEqual(await db.one("SELECT count(*) AS n FROM tenants"), { n: 0 });
    assert.deepEqual(await db.one("SELECT count(*) AS n FROM later_feature"), { n: 0 });
    assert.deepEqual(await db.one("SELECT count(*) AS n FROM schema_migrations"), { n: MIGRATIONS.length });
    await opened.dispose();
  });
});
