import { ActionError, v, type Validator } from "./validate";

/** The paged-list members every list action takes. */
export const PAGE_FIELDS = {
  page: v.integer({ min: 1, max: 1_000_000 }),
  limit: v.integer({ min: 1, max: 100 }),
};

/** A search text: trimmed, at most 255 characters; blanks only count as none. */
export function searchText(): Validator<string | undefined> {
  return v.optional((value, field) => {
    if (typeof value !== "string") throw new ActionError(`Campo inválido: ${field}.`);
    const text = value.trim();
    if (text.length > 255) throw new ActionError(`Campo inválido: ${field}.`);
    return text;
  });
}

/** A LIKE pattern that finds the text anywhere, its own wildcards taken literally (ESCAPE '\'). */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * The form a search compares: lower case, accents dropped ("PÃO" and "pao" are both "pao"). Names are
 * kept beside their folded form, written by the code, so a search reads the same on every server,
 * whatever its locale, and needs no extension. Changing it leaves the stored copies behind: it needs a
 * migration that fills them again.
 */
export function foldForSearch(text: string): string {
  return text.toLowerCase().normalize("NFD").replace(/[\u0300-\u036f]/g, "");
}

/** The LIKE pattern of a search, to match against a folded column; null for no search. */
export function foldedPattern(search: string | undefined): string | null {
  return search ? containsPattern(foldForSearch(search)) : null;
}

/** LIMIT and OFFSET for a page, reading one row more to learn whether another page follows. */
export function pageWindow(page: number, limit: number): { limit: number; offset: number } {
  return { limit: limit + 1, offset: (page - 1) * limit };
}

export function pageAnswer<T>(rows: T[], page: number, limit: number): { items: T[]; page: number; hasNextPage: boolean } {
  return { items: rows.slice(0, limit), page, hasNextPage: rows.length > limit };
}
