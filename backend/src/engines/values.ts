// Both engines hand back the same JavaScript values, so no caller can tell which one runs.

/** PostgreSQL type ids of the values converted here. */
export const TYPE = {
  bytea: 17,
  int8: 20,
  date: 1082,
  timestamp: 1114,
  timestamptz: 1184,
} as const;

/** "2026-01-15 12:00:00.123+00" (any offset) as "2026-01-15T12:00:00.123Z", the texts the code passes in. */
export function isoFromTimestamptz(text: string): string {
  const date = new Date(text.replace(" ", "T").replace(/([+-]\d\d)$/, "$1:00"));
  // "infinity" and years before 1 have no ISO form; keep the server's text.
  return Number.isNaN(date.getTime()) ? text : date.toISOString();
}

/** A timestamp without zone is read as UTC. */
export function isoFromTimestamp(text: string): string {
  return isoFromTimestamptz(`${text}+00`);
}

/** Counts and sums come back as numbers; a value beyond 2^53 would lose digits, so it is refused. */
export function numberFromInt8(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RangeError(`bigint ${text} is beyond JavaScript's safe integers`);
  return value;
}

export function bufferFromBytea(text: string): Buffer {
  return Buffer.from(text.slice(2), "hex");
}

/** Text parsers by type id; a date stays "YYYY-MM-DD" so no time zone can move it. */
export const TEXT_PARSERS: Readonly<Record<number, (text: string) => unknown>> = {
  [TYPE.bytea]: bufferFromBytea,
  [TYPE.int8]: numberFromInt8,
  [TYPE.date]: (text) => text,
  [TYPE.timestamp]: isoFromTimestamp,
  [TYPE.timestamptz]: isoFromTimestamptz,
};

/** Parameters: undefined counts as NULL on both engines. */
export function normaliseParams(params: readonly unknown[] | undefined): unknown[] {
  return params ? params.map((value) => (value === undefined ? null : value)) : [];
}
