/*
 * Runs PostgreSQL inside this process and adapts it to the Engine interface. Plain queries and
 * those inside a transaction go through the same result conversion, and TEXT_PARSERS fixes the
 * JavaScript values columns come back as.
 */
import { mkdirSync } from "node:fs";
import { PGlite, type Transaction } from "@electric-sql/pglite";
import type { Engine, EngineResult, EngineTx } from "./engine";
import { TEXT_PARSERS } from "./values";

function result(answer: { rows: unknown[]; affectedRows?: number }): EngineResult {
  // A reported count of 0 is kept, because ?? falls back to the number of returned rows only when
  // affectedRows is absent.
  return { rows: answer.rows as EngineResult["rows"], count: answer.affectedRows ?? answer.rows.length };
}

function txOf(tx: Transaction): EngineTx {
  return {
    query: async (sql, params) => result(await tx.query(sql, params)),
    exec: async (sql) => void (await tx.exec(sql)),
  };
}

/**
 * PostgreSQL in WebAssembly, in this process. One connection: statements and transactions run
 * one at a time, so a serialisation failure cannot happen here.
 */
export async function openPglite(dataDir: string | null): Promise<Engine> {
  if (dataDir !== null) mkdirSync(dataDir, { recursive: true });
  const pg = await PGlite.create({ ...(dataDir === null ? {} : { dataDir }), parsers: TEXT_PARSERS });
  return {
    query: async (sql, params) => result(await pg.query(sql, params)),
    transaction: (fn, isolation) =>
      pg.transaction(async (tx) => {
        // This has to come before fn: PostgreSQL refuses to change the isolation level once the
        // transaction has run a query.
        if (isolation === "serializable") await tx.exec("SET TRANSACTION ISOLATION LEVEL SERIALIZABLE");
        return fn(txOf(tx));
      }),
    close: () => pg.close(),
  };
}
