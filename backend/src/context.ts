import type { ActionRegistry } from "./actions/registry";
import type { Clock } from "./clock";
import type { Db } from "./db";
import type { FaultStore } from "./faults";
import type { RequestLog } from "./request-log";

/** Everything a request handler may reach; one per running server. */
export interface ServerContext {
  db: Db;
  clock: Clock;
  publishableKey: string;
  jwtSecret: string;
  testControls: boolean;
  faults: FaultStore;
  requests: RequestLog;
  actions: ActionRegistry;
}
