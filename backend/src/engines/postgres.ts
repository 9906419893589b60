import pg from "pg";
import type { Engine, EngineResult, EngineTx } from "./engine";
import { isoFromTimestamp, isoFromTimestamptz, numberFromInt8, TYPE } from "./values";

const OWN_PARSERS: Readonly<Record<number, (text: string) => unknown>> = {
  [TYPE.int8]: numberFromInt8,
  [TYPE.date]: (text) => text,
  [TYPE.timestamp]: isoFromTimestamp,
  [TYPE.timestamptz]: isoFromTimestamptz,
};

const types = {
  getTypeParser: ((oid: number, format?: "text" | "binary") =>
    (format ?? "text") === "text" && OWN_PARSERS[oid] ? OWN_PARSERS[oid] : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** A schema name as written in SQL: plain lower-case letters, digits and "_" only. */
export const SCHEMA_PATTERN = /^[a-z_][a-z0-9_]{0,62}$/;

/** unique_violation on the catalogue, duplicate_schema. */
const SCHEMA_CREATED_MEANWHILE = new Set(["23505", "42P06"]);

function result(answer: pg.QueryResult): EngineResult {
  return { rows: answer.rows, count: answer.rowCount ?? answer.rows.length };
}

export interface PostgresOptions {
  url: string;
  /** Tables live in this schema (created when missing) instead of the connection's default. */
  schema?: string;
  /** Connections kept open at most. */
  maxConnections?: number;
}

/** A PostgreSQL server through a pool of connections. */
export async function openPostgres(options: PostgresOptions): Promise<Engine> {
  const { schema } = options;
  if (schema !== undefined && !SCHEMA_PATTERN.test(schema)) {
    throw new Error(`Nome de schema inválido: ${schema}. Use letras minúsculas, dígitos e _.`);
  }
  const pool = new pg.Pool({
    connectionString: options.url,
    max: options.maxConnections ?? 10,
    types,
    ...(schema === undefined ? {} : { options: `-c search_path=${schema}` }),
  });
  // A connection that dies while idle (server restart) must not take the process down; the pool replaces it.
  pool.on("error", (error) => console.error("[zor-standin] database connection lost:", error.message));

  if (schema !== undefined) {
    try {
      await pool.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`).catch((error: { code?: string }) => {
        // "IF NOT EXISTS" does not hold against a process creating it at the same moment; that one won.
        if (!SCHEMA_CREATED_MEANWHILE.has(error.code ?? "")) throw error;
      });
    } catch (error) {
      await pool.end();
      throw error;
    }
  }

  return {
    query: async (sql, params) => result(await pool.query(sql, params)),

    async transaction(fn, isolation) {
      const client = await pool.connect();
      let broken: Error | undefined;
      let open = true;
      const guard = () => {
        if (!open) throw new Error("A transação já terminou.");
      };
      const tx: EngineTx = {
        query: async (sql, params) => (guard(), result(await client.query(sql, params))),
        exec: async (sql) => void (guard(), await client.query(sql)),
      };
      try {
        await client.query(isolation === "serializable" ? "BEGIN ISOLATION LEVEL SERIALIZABLE" : "BEGIN").catch((error: Error) => {
          broken = error;
          throw error;
        });
        try {
          const value = await fn(tx);
          await client.query("COMMIT");
          return value;
        } catch (error) {
          await client.query("ROLLBACK").catch((rollbackError: Error) => (broken = rollbackError));
          throw error;
        }
      } finally {
        open = false;
        client.release(broken);
      }
    },

    close: () => pool.end(),
  };
}
