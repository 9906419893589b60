/*
 * Holds simulated faults by name and plays them on incoming requests. parseFaultSpec turns outside
 * input into a checked FaultSpec, FaultStore keeps it with a count of remaining uses, and
 * applyFault spends one use and then answers, drops the connection or waits. The boolean from
 * applyFault tells the caller whether the request is already finished.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { isPlainObject, sendJson, type Surface } from "./http";

export type FaultSpec =
  | { kind: "status"; status: number; error?: string; body?: unknown; times?: number }
  | { kind: "failure"; error: string; times?: number }
  | { kind: "drop"; times?: number }
  | { kind: "delay"; ms: number; times?: number };

const MAX_DELAY_MS = 120_000;

export class FaultSpecError extends Error {}

/** Reads a fault from outside input; the message says what is wrong. */
export function parseFaultSpec(input: unknown): FaultSpec {
  if (!isPlainObject(input)) throw new FaultSpecError("Falha inválida: esperado um objeto.");
  const times = input.times;
  // Leaving times out means the fault has no limit. 0, -1, 1.5 and the string "3" are all refused,
  // so a stored count starts at 1 or more.
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    throw new FaultSpecError("Falha inválida: times deve ser um inteiro positivo.");
  }
  const base = times === undefined ? {} : { times: times as number };
  switch (input.kind) {
    case "status": {
      const status = input.status;
      // Both ends are allowed: 200 and 599 pass, 199 and 600 do not.
      if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
        throw new FaultSpecError("Falha inválida: status deve ser um código HTTP de 200 a 599.");
      }
      if (input.error !== undefined && typeof input.error !== "string") {
        throw new FaultSpecError("Falha inválida: error deve ser um texto.");
      }
      // Optional keys are copied only when given. For body the presence of the key decides, so an
      // explicit null is kept and later sent as null instead of the surface's default body.
      return {
        kind: "status",
        status: status as number,
        ...(input.error === undefined ? {} : { error: input.error }),
        ...("body" in input ? { body: input.body } : {}),
        ...base,
      };
    }
    case "failure":
      if (typeof input.error !== "string") throw new FaultSpecError("Falha inválida: error deve ser um texto.");
      return { kind: "failure", error: input.error, ...base };
    case "drop":
      return { kind: "drop", ...base };
    case "delay": {
      const ms = input.ms;
      if (!Number.isInteger(ms) || (ms as number) < 0 || (ms as number) > MAX_DELAY_MS) {
        throw new FaultSpecError(`Falha inválida: ms deve ser um inteiro de 0 a ${MAX_DELAY_MS}.`);
      }
      return { kind: "delay", ms: ms as number, ...base };
    }
    default:
      throw new FaultSpecError('Falha inválida: kind deve ser "status", "failure", "drop" ou "delay".');
  }
}

interface ActiveFault {
  spec: FaultSpec;
  /**
   * Uses left; null means the fault stays until it is cleared or replaced.
   */
  remaining: number | null;
}

export class FaultStore {
  private readonly faults = new Map<string, ActiveFault>();

  set(name: string, spec: FaultSpec): void {
    // Setting a name again replaces its earlier fault and starts the count afresh.
    this.faults.set(name, { spec, remaining: spec.times ?? null });
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Record<string, FaultSpec & { remaining: number | null }> {
    // The spec keeps its original times beside the live count: after one use of a fault with times
    // 3, the entry shows times 3 and remaining 2.
    return Object.fromEntries([...this.faults].map(([name, f]) => [name, { ...f.spec, remaining: f.remaining }]));
  }

  /** Takes one use of the named fault, clearing it once its count runs out. */
  take(name: string): FaultSpec | undefined {
    const fault = this.faults.get(name);
    if (!fault) return undefined;
    // With times 2, the first take leaves 1, the second reaches 0 and deletes the entry but still
    // returns the spec, and a third finds nothing.
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.delete(name);
    }
    return fault.spec;
  }
}

function defaultStatusBody(surface: Surface, status: number, error: string | undefined): unknown {
  switch (surface) {
    case "functions":
      return error === undefined ? { success: false } : { success: false, error };
    case "auth":
      return { code: status, ...(error === undefined ? {} : { msg: error }) };
    default:
      return error === undefined ? { message: "Falha simulada." } : { message: error };
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Applies the named fault, if any. Returns true when the answer was given (or the connection dropped);
 * a delay returns false after waiting, so the request goes on as usual.
 */
export async function applyFault(
  faults: FaultStore,
  name: string | null,
  surface: Surface,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (name === null) return false;
  // The use is spent before the fault plays out, with no await in between, so requests arriving
  // during a delay cannot share its last use.
  const spec = faults.take(name);
  if (!spec) return false;
  switch (spec.kind) {
    case "delay":
      await sleep(spec.ms);
      return false;
    case "drop":
      // The client gets no HTTP answer at all; returning true keeps the caller from trying to
      // write one.
      req.socket.destroy();
      return true;
    case "failure":
      // A failure travels with HTTP 200 whatever the surface; only the body says that it failed.
      sendJson(res, 200, { success: false, error: spec.error });
      return true;
    case "status":
      sendJson(res, spec.status, "body" in spec ? spec.body : defaultStatusBody(surface, spec.status, spec.error));
      return true;
  }
}
