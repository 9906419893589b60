/*
 * Reads and sends feedback through React Query, under cache keys that run from general to
 * specific: feedback, company, kind, then page or id. The company comes from the branding, and
 * reads stay disabled until there is one. A successful submission invalidates the company's
 * prefix, which reaches its lists and details together.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { useBranding } from "@/ui/theme";

import { FeedbackService, type FeedbackInput } from "./feedback-service";

export const FEEDBACK_QUERY_KEY = ["feedback"] as const;

// The company is part of every key, so two companies never share cached feedback.
export const feedbackQueryKey = (tenantId: string | undefined) => [...FEEDBACK_QUERY_KEY, tenantId] as const;

export const feedbackListQueryKey = (tenantId: string | undefined, page: number) =>
  [...feedbackQueryKey(tenantId), "list", page] as const;

export const feedbackDetailQueryKey = (tenantId: string | undefined, id: string) =>
  [...feedbackQueryKey(tenantId), "detail", id] as const;

function useTenantId(): string | undefined {
  // An empty tenant_id becomes undefined too, which keeps the reads disabled.
  return useBranding()?.tenant_id || undefined;
}

export function useFeedbackList(page: number) {
  const tenantId = useTenantId();
  return useQuery({
    queryKey: feedbackListQueryKey(tenantId, page),
    // React Query aborts this signal when the read is cancelled, which lets the request end as
    // well.
    queryFn: ({ signal }) => FeedbackService.list(page, signal),
    enabled: !!tenantId,
    staleTime: 0,
    refetchOnMount: "always",
  });
}

export function useFeedbackDetails(id: string) {
  const tenantId = useTenantId();
  return useQuery({
    queryKey: feedbackDetailQueryKey(tenantId, id),
    queryFn: ({ signal }) => FeedbackService.get(id, signal),
    enabled: !!tenantId && id.length > 0,
    staleTime: 0,
    refetchOnMount: "always",
  });
}

export function useSubmitFeedback() {
  const queryClient = useQueryClient();
  const tenantId = useTenantId();
  return useMutation({
    mutationFn: (input: FeedbackInput) => FeedbackService.submit(input),
    retry: false,
    onSuccess: () => {
      // Keys match by prefix: ["feedback", "t1"] covers ["feedback", "t1", "list", 2]. The void
      // lets the mutation succeed without waiting for the rereads.
      void queryClient.invalidateQueries({ queryKey: feedbackQueryKey(tenantId) });
    },
  });
}
