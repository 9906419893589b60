/*
 * Sends the three feedback actions to the server through postAction, each with its name and
 * payload, and hands back the answers under types that nothing verifies at run time. Reads accept
 * an abort signal; submitting does not.
 */
import { productAnalytics } from "@/analytics";
import type { PaginatedResult } from "@/api/base-api";
import { postAction } from "@/api/post-action";

import type { FeedbackCategory, FeedbackStatus } from "./feedback-labels";

export type FeedbackInput = {
  category: FeedbackCategory;
  title: string;
  description: string;
};

export type FeedbackSummary = {
  id: string;
  title: string;
  category: FeedbackCategory;
  status: FeedbackStatus;
  /**
   * Kept as the text received; formatFeedbackDate parses it for display.
   */
  created_at: string;
};

export type FeedbackReply = {
  id: string;
  created_at: string;
  body: string;
};

export type FeedbackDetails = {
  title: string;
  status: FeedbackStatus;
  description: string;
  replies: FeedbackReply[];
};

/** Answers are passed on as received: nothing here converts or checks them. */
export const FeedbackService = {
  async submit(input: FeedbackInput): Promise<unknown> {
    const data = await postAction<unknown>("submit_feedback", input);
    // Reached after postAction resolves, so a refused submission records nothing. The void keeps
    // the caller from waiting for analytics.
    void productAnalytics.track("feedback_submitted");
    return data;
  },

  /** The server chooses the page size. */
  list(page: number, signal?: AbortSignal): Promise<PaginatedResult<FeedbackSummary>> {
    return postAction<PaginatedResult<FeedbackSummary>>("list_feedbacks", { page }, { signal });
  },

  get(feedback_id: string, signal?: AbortSignal): Promise<FeedbackDetails> {
    return postAction<FeedbackDetails>("get_feedback", { feedback_id }, { signal });
  },
};
