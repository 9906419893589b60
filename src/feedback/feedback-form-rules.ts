/*
 * Decides whether a feedback form may be sent: a category must be chosen and both texts must lie
 * within inclusive length limits.
 */
import type { FeedbackCategory } from "./feedback-labels";

export const TITLE_MIN_LENGTH = 3;
export const TITLE_MAX_LENGTH = 120;
export const DESCRIPTION_MIN_LENGTH = 10;
export const DESCRIPTION_MAX_LENGTH = 4000;

/** Lengths count UTF-16 code units of the trimmed texts. */
export function isFeedbackFormValid(category: FeedbackCategory | null, title: string, description: string): boolean {
  // Outer spaces do not count: "  ab  " measures 2 and fails.
  const titleLength = title.trim().length;
  const descriptionLength = description.trim().length;
  return (
    category !== null &&
    titleLength >= TITLE_MIN_LENGTH &&
    titleLength <= TITLE_MAX_LENGTH &&
    descriptionLength >= DESCRIPTION_MIN_LENGTH &&
    descriptionLength <= DESCRIPTION_MAX_LENGTH
  );
}
