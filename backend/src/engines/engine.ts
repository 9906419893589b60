import type { Row } from "../db";

export type Isolation = "read committed" | "serializable";

export interface EngineResult {
  rows: Row[];
  /** Rows the statement changed (or returned, for a SELECT). */
  count: number;
}

/** One connection's view inside a transaction. */
export interface EngineTx {
  query(sql: string, params: unknown[]): Promise<EngineResult>;
  /** Several statements without parameters (migrations). */
  exec(sql: string): Promise<void>;
}

/** What an engine gives the database layer; nothing else sees it. */
export interface Engine {
  query(sql: string, params: unknown[]): Promise<EngineResult>;
  /** BEGIN, fn, COMMIT; ROLLBACK when fn throws. */
  transaction<T>(fn: (tx: EngineTx) => Promise<T>, isolation: Isolation): Promise<T>;
  close(): Promise<void>;
}
