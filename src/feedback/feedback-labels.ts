/** In the order the form offers them. */
export const FEEDBACK_CATEGORIES = {
  suggestion: "Sugestão",
  bug: "Problema",
  improvement: "Melhoria",
} as const;

export type FeedbackCategory = keyof typeof FEEDBACK_CATEGORIES;

/** Set by the support team on the server; the app only shows them. */
export const FEEDBACK_STATUSES = {
  received: "Recebido",
  reviewing: "Em análise",
  in_progress: "Em desenvolvimento",
  resolved: "Resolvido",
  closed: "Encerrado",
} as const;

export type FeedbackStatus = keyof typeof FEEDBACK_STATUSES;

function labelOf(table: Readonly<Record<string, string>>, value: unknown, fallback: string): string {
  return typeof value === "string" && Object.prototype.hasOwnProperty.call(table, value) ? table[value] : fallback;
}

// A value the tables do not know (a newer server) still shows a Portuguese text.
export function feedbackCategoryLabel(category: unknown): string {
  return labelOf(FEEDBACK_CATEGORIES, category, "Outra categoria");
}

export function feedbackStatusLabel(status: unknown): string {
  return labelOf(FEEDBACK_STATUSES, status, "Situação não identificada");
}
