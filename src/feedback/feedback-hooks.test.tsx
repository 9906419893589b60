/*
 * Checks the feedback hooks against a real QueryClient with the service mocked, so what is tested
 * is caching: which company an entry belongs to, when a read is repeated or held back, and what a
 * submission invalidates. The wrapper reads the client and the settings from module variables at
 * render time. A test therefore switches company by assigning settings and then rerendering.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { TenantSettings } from "@/api/tenant-settings";
import { BrandingProvider } from "@/ui/theme";

import {
  feedbackDetailQueryKey,
  feedbackListQueryKey,
  useFeedbackDetails,
  useFeedbackList,
  useSubmitFeedback,
} from "./feedback-hooks";
import { FeedbackService } from "./feedback-service";

jest.mock("./feedback-service", () => ({ FeedbackService: { submit: jest.fn(), list: jest.fn(), get: jest.fn() } }));

const service = jest.mocked(FeedbackService);
const A = "3f2b6c1e-9a4d-4e2b-8c7f-1a2b3c4d5e6f";
const B = "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d";

let client: QueryClient;
let settings: TenantSettings | null;

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <BrandingProvider settings={settings}>{children}</BrandingProvider>
    </QueryClientProvider>
  );
}

const input = { category: "suggestion" as const, title: "Tema escuro", description: "Ajudaria à noite." };

// clearAllMocks forgets calls but keeps implementations, so the default list answer is set again
// below. A new client per test keeps cached entries from leaking into the next one.
beforeEach(() => {
  jest.clearAllMocks();
  // Without retries a failure shows at once. An infinite gcTime starts no collection timer, so
  // entries without an observer stay and no timer outlives the test.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  settings = { tenant_id: A };
  service.list.mockImplementation(async (page) => ({ items: [], page, hasNextPage: false }));
});

it("keeps two companies' feedback apart in the cache", async () => {
  service.list.mockResolvedValueOnce({ items: [{ id: "a1" }] as never, page: 1, hasNextPage: false });
  const { result, rerender } = renderHook(() => useFeedbackList(1), { wrapper: Wrapper });
  await waitFor(() => expect(result.current.data?.items).toEqual([{ id: "a1" }]));

  // This answer never comes, so any data seen after the switch could come from company A alone.
  const answerB = new Promise<never>(() => {});
  service.list.mockReturnValueOnce(answerB);
  settings = { tenant_id: B };
  rerender({});
  expect(result.current.data).toBeUndefined();
  expect(service.list).toHaveBeenCalledTimes(2);
  // The entry of company A survives the switch untouched.
  expect(client.getQueryData(feedbackListQueryKey(A, 1))).toEqual({ items: [{ id: "a1" }], page: 1, hasNextPage: false });
});

it("asks again each time a screen shows the list, even with it cached", async () => {
  const first = renderHook(() => useFeedbackList(1), { wrapper: Wrapper });
  await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
  first.unmount();
  const second = renderHook(() => useFeedbackList(1), { wrapper: Wrapper });
  // Cached data makes the second hook successful from its first render, so the wait is for the end
  // of the fetch instead.
  await waitFor(() => expect(second.result.current.isFetching).toBe(false));
  expect(service.list).toHaveBeenCalledTimes(2);
});

it.each<[string, TenantSettings | null, string]>([
  ["without a company", null, "f1"],
  ["with an empty id", { tenant_id: A }, ""],
])("asks nothing for details %s", async (_case, company, id) => {
  settings = company;
  const { result } = renderHook(() => [useFeedbackDetails(id), useFeedbackList(1)] as const, { wrapper: Wrapper });
  // With a company the list is read and then comes to rest; without one it is idle from the start.
  await waitFor(() => expect(result.current[1].fetchStatus).toBe("idle"));
  expect(service.get).not.toHaveBeenCalled();
  expect(result.current[0].fetchStatus).toBe("idle");
  // In the empty id case the list may be read, since the id holds back the details alone.
  if (!company) expect(service.list).not.toHaveBeenCalled();
});

it("marks every feedback query of the company stale after a successful submission, and only those", async () => {
  service.submit.mockResolvedValue({ id: "f1" });
  const keys = [feedbackListQueryKey(A, 1), feedbackListQueryKey(A, 2), feedbackDetailQueryKey(A, "f0"), feedbackListQueryKey(B, 1)];
  // Nothing observes these entries, so invalidating marks them without a refetch that would clear
  // the mark again.
  for (const key of keys) client.setQueryData(key, { cached: true });

  const { result } = renderHook(() => useSubmitFeedback(), { wrapper: Wrapper });
  await act(() => result.current.mutateAsync(input));
  await waitFor(() => expect(result.current.isSuccess).toBe(true));

  // Both pages and the detail of A are marked; the last key belongs to B and stays as it was.
  expect(keys.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([true, true, true, false]);
});

it("invalidates nothing and does not retry when the submission fails", async () => {
  service.submit.mockRejectedValue(new Error("Não foi possível conectar ao servidor."));
  client.setQueryData(feedbackListQueryKey(A, 1), { cached: true });

  const { result } = renderHook(() => useSubmitFeedback(), { wrapper: Wrapper });
  await act(() => expect(result.current.mutateAsync(input)).rejects.toThrow("Não foi possível conectar ao servidor."));
  await waitFor(() => expect(result.current.isError).toBe(true));

  // One call proves that the failed write was not sent a second time.
  expect(service.submit).toHaveBeenCalledTimes(1);
  expect(client.getQueryState(feedbackListQueryKey(A, 1))?.isInvalidated).toBe(false);
});
