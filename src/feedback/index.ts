export { FeedbackCenter, type FeedbackCenterProps } from "./FeedbackCenter";
export { FeedbackForm, type FeedbackFormProps } from "./FeedbackForm";
export { FeedbackHistory, type FeedbackHistoryProps } from "./FeedbackHistory";
export {
  FEEDBACK_QUERY_KEY,
  feedbackDetailQueryKey,
  feedbackListQueryKey,
  feedbackQueryKey,
  useFeedbackDetails,
  useFeedbackList,
  useSubmitFeedback,
} from "./feedback-hooks";
export {
  FEEDBACK_CATEGORIES,
  FEEDBACK_STATUSES,
  type FeedbackCategory,
  type FeedbackStatus,
} from "./feedback-labels";
export {
  FeedbackService,
  type FeedbackDetails,
  type FeedbackInput,
  type FeedbackReply,
  type FeedbackSummary,
} from "./feedback-service";
