import { useDebounce } from "./useDebounce";

/** How long a search text must stand still before the server is asked. */
export const SEARCH_DELAY_MS = 400;

/** A search box's text trimmed, as it settled, and whether the user is still typing. */
export function useSettledSearch(text: string): { trimmed: string; settled: string; pending: boolean } {
  const trimmed = text.trim();
  const settled = useDebounce(trimmed, SEARCH_DELAY_MS);
  return { trimmed, settled, pending: trimmed !== settled };
}
