import type { PaginatedResult } from "./base-api";

export const MALFORMED_ANSWER_MESSAGE = "Resposta inválida do servidor.";

/** A copy of a page answer with each item mapped; its other fields stay as they came. */
export function mapPageItems<T>(page: unknown, map: (item: unknown) => T): PaginatedResult<T> {
  const items = (page as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) throw new Error(MALFORMED_ANSWER_MESSAGE);
  return { ...(page as PaginatedResult<unknown>), items: items.map((item) => map(item)) };
}

/** The items of a list answer, or the malformed-answer failure. */
export function mapListItems<T>(list: unknown, map: (item: unknown) => T): T[] {
  if (!Array.isArray(list)) throw new Error(MALFORMED_ANSWER_MESSAGE);
  return list.map((item) => map(item));
}
