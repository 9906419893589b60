import { AsyncLocalStorage } from "node:async_hooks";
import { randomUUID } from "node:crypto";
import { join } from "node:path";
import type { Engine, EngineResult, EngineTx, Isolation } from "./engines/engine";
import { openPglite } from "./engines/pglite";
import { openPostgres } from "./engines/postgres";
import { normaliseParams } from "./engines/values";
import { MIGRATIONS, type Migration } from "./migrations";

export type Row = Record<string, unknown>;

export interface Queryable {
  /** Parameterised query ($1, $2, ...); rows as objects. */
  query<T = Row>(sql: string, params?: readonly unknown[]): Promise<T[]>;
  /** The first row, or undefined. */
  one<T = Row>(sql: string, params?: readonly unknown[]): Promise<T | undefined>;
  /** Runs a statement; answers the number of rows it changed. */
  run(sql: string, params?: readonly unknown[]): Promise<number>;
}

export interface Db extends Queryable {
  /**
   * Runs fn in one transaction (rolled back when fn throws); retries a serialisation failure.
   * A retry runs fn again from the start, so fn does database work through `tx` only.
   */
  transaction<T>(fn: (tx: Queryable) => Promise<T>, options?: { isolation?: Isolation }): Promise<T>;
  close(): Promise<void>;
}

/**
 * Where the data live: the embedded engine's folder (null: in memory only), or a PostgreSQL server.
 * A process opening a folder locks it first (data-folder.ts).
 */
export type DatabaseTarget =
  | { engine: "embedded"; dataDir: string | null }
  | { engine: "server"; url: string; schema?: string };

function queryable(run: (sql: string, params: unknown[]) => Promise<EngineResult>): Queryable {
  return {
    query: async <T>(sql: string, params?: readonly unknown[]) => (await run(sql, normaliseParams(params))).rows as T[],
    one: async <T>(sql: string, params?: readonly unknown[]) => (await run(sql, normaliseParams(params))).rows[0] as T | undefined,
    run: async (sql: string, params?: readonly unknown[]) => (await run(sql, normaliseParams(params))).count,
  };
}

/** The SQLSTATE of a database error ("23505", ...), whichever engine raised it. */
export function sqlState(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && /^[0-9A-Z]{5}$/.test(code) ? code : undefined;
}

/** A UNIQUE constraint refused the row; `constraint` narrows it to one constraint by name. */
export function isUniqueViolation(error: unknown, constraint?: string): boolean {
  if (sqlState(error) !== "23505") return false;
  return constraint === undefined || (error as { constraint?: unknown }).constraint === constraint;
}

/** serialization_failure and deadlock_detected: the transaction did nothing and may simply run again. */
const RETRYABLE = new Set(["40001", "40P01"]);
export const MAX_TRANSACTION_ATTEMPTS = 30;

function backoff(attempt: number): Promise<void> {
  // Random spread, so the transactions that collided do not collide again in step.
  const ms = Math.random() * Math.min(100, 2 ** attempt);
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function wrap(engine: Engine): Db {
  let closed = false;
  // Inside a transaction's callback only its tx may be used: on the embedded engine a query on db
  // would wait for the transaction forever, and on a server it would run outside the transaction.
  const transactions = new AsyncLocalStorage<{ open: boolean }>();
  const outside = () => {
    if (transactions.getStore()?.open) throw new Error("Dentro de uma transação, use o tx que ela entrega, não o db.");
  };
  return {
    ...queryable((sql, params) => (outside(), engine.query(sql, params))),
    async transaction(fn, options) {
      outside();
      const isolation = options?.isolation ?? "read committed";
      for (let attempt = 1; ; attempt++) {
        const state = { open: true };
        try {
          return await transactions.run(state, () =>
            engine.transaction((tx) => fn(queryable((sql, params) => tx.query(sql, params))), isolation),
          );
        } catch (error) {
          const code = sqlState(error);
          if (code === undefined || !RETRYABLE.has(code) || attempt >= MAX_TRANSACTION_ATTEMPTS) throw error;
          await backoff(attempt);
        } finally {
          state.open = false;
        }
      }
    },
    async close() {
      if (closed) return;
      closed = true;
      await engine.close();
    },
  };
}

/** The embedded engine's own files, inside the data folder. */
export const EMBEDDED_DATA = "pgdata";

/** Opens the database and brings its schema up to date (tests may stop at an earlier point of the list). */
export async function openDatabase(target: DatabaseTarget, migrations: readonly Migration[] = MIGRATIONS): Promise<Db> {
  const engine =
    target.engine === "embedded"
      ? await openPglite(target.dataDir === null ? null : join(target.dataDir, EMBEDDED_DATA))
      : await openPostgres({ url: target.url, schema: target.schema });
  try {
    await migrate(engine, migrations);
  } catch (error) {
    await engine.close();
    throw error;
  }
  return wrap(engine);
}

// Any number; it only has to be the same for every process that migrates this database.
const MIGRATION_LOCK = 7_261_118;

async function migrate(engine: Engine, migrations: readonly Migration[]): Promise<void> {
  await engine.transaction(async (tx: EngineTx) => {
    // Two servers starting at once on one database take turns.
    await tx.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
    await tx.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version integer PRIMARY KEY,
      name text NOT NULL,
      applied_at timestamptz NOT NULL DEFAULT now()
    )`);
    const applied = (await tx.query("SELECT version, name FROM schema_migrations ORDER BY version", [])).rows as Array<{
      version: number;
      name: string;
    }>;
    for (const { version, name } of applied) {
      const known = migrations[version - 1];
      if (!known) {
        throw new Error(`O banco está na versão ${applied.length}, mais nova que este servidor (${migrations.length}).`);
      }
      // Two branches that each appended a migration leave the same number with different contents.
      if (known.name !== name) {
        throw new Error(`A migração ${version} do banco é "${name}", mas neste servidor é "${known.name}". Use um banco novo.`);
      }
    }
    for (let version = applied.length + 1; version <= migrations.length; version++) {
      const migration = migrations[version - 1]!;
      await tx.exec(migration.sql);
      await migration.code?.(tx);
      await tx.query("INSERT INTO schema_migrations (version, name) VALUES ($1, $2)", [version, migration.name]);
    }
  }, "read committed");
}

/** Tables that keep their rows on reset: the schema's own record and the settings (handled apart). */
const KEPT_TABLES = new Set(["schema_migrations", "settings"]);

/** Empties every table. The signing secret survives so running processes keep one stable key. */
export async function resetData(db: Db): Promise<void> {
  await db.transaction(async (tx) => {
    const tables = await tx.query<{ name: string }>(
      "SELECT tablename AS name FROM pg_tables WHERE schemaname = current_schema() ORDER BY tablename",
    );
    const emptied = tables.map((t) => t.name).filter((name) => !KEPT_TABLES.has(name));
    // Names come from the catalogue, never from a request; quoted all the same.
    const list = emptied.map((name) => `"${name.replace(/"/g, '""')}"`).join(", ");
    if (list) await tx.run(`TRUNCATE ${list} RESTART IDENTITY CASCADE`);
    await tx.run("DELETE FROM settings WHERE key <> $1", ["jwt_secret"]);
  });
}

export function newId(): string {
  return randomUUID();
}
