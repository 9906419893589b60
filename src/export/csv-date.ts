// Apart from the rest of the dialect: every source calls it, and it is all they need of it.
/** The instant as ISO 8601 UTC with milliseconds, e.g. "2026-03-01T12:30:00.000Z". */
export function csvDate(value: string | number): string {
  // Only texts and epoch milliseconds denote instants; new Date(null) would give 1970.
  if (typeof value !== "string" && typeof value !== "number") throw new Error("Data inválida.");
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) throw new Error("Data inválida.");
  return date.toISOString();
}
