/*
 * Runs the event hooks with the service methods spied on and checks cache keys, request counts,
 * the loading overlay and what a write invalidates. Focus comes from a small store that the mocked
 * useFocusEffect subscribes to, so a test moves it with mockFocus.set inside act. That store is
 * shared by the tests, so the cleanup sets it back to unfocused.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { EffectCallback } from "react";

import { createQueryWrapper, recordInvalidations } from "@/app-shell/query-test-wrapper";
import { useLoading } from "@/hooks/useLoading";

import { EventsService } from "../services";
import type { Event } from "../types";
import { eventDetailsQueryKey, useEventDetails } from "./useEventDetails";
import { useSetEventStatus, useUpdateEvent } from "./useEventMutations";
import { EVENTS_QUERY_KEY, useEvents } from "./useEvents";
import { infiniteEventsQueryKey, useInfiniteEvents } from "./useInfiniteEvents";
import { testEvent } from "../event-test-fixture";

jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn(async () => {}) } }));

// A screen whose focus the test moves.
const mockFocus = (() => {
  let focused = false;
  const listeners = new Set<() => void>();
  return {
    set(value: boolean) {
      focused = value;
      // Listeners read the value again through get, so it must be set before they are called.
      listeners.forEach((listener) => listener());
    },
    get: () => focused,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
})();
// Jest lifts this call above the imports and lets the factory name outer variables only if they
// start with "mock". mockFocus is read when the hook runs, by which time it has its value.
jest.mock("expo-router", () => ({
  useFocusEffect: (effect: EffectCallback) => {
    const React = jest.requireActual<typeof import("react")>("react");
    const focused = React.useSyncExternalStore(mockFocus.subscribe, mockFocus.get);
    // Gaining focus runs the effect and keeps its cleanup. Losing it changes `focused`, so React
    // runs that cleanup and the next pass does nothing.
    React.useEffect(() => (focused ? effect() : undefined), [focused, effect]);
  },
}));


afterEach(() => {
  jest.restoreAllMocks();
  act(() => mockFocus.set(false));
});

describe("useInfiniteEvents", () => {
  it.each<[string | undefined, string]>([
    [undefined, ""],
    ["  \t ", ""],
    [" Natal ", "Natal"],
  ])("a search of %p keys and posts %p", async (search, expected) => {
    const list = jest.spyOn(EventsService, "listPaginated").mockResolvedValue({ items: [], page: 1, hasNextPage: false });
    const { queryClient, wrapper } = createQueryWrapper();
    const { result } = renderHook(() => useInfiniteEvents(search), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The page and limit come from the hook's first page and page size; the second argument is the
    // query's abort signal.
    expect(list).toHaveBeenCalledWith({ search: expected, page: 1, limit: 10 }, expect.anything());
    // The key holds the trimmed text, so a blank search shares its entry with an absent one.
    expect(queryClient.getQueryData(["events", "list", "infinite", expected])).toBeDefined();
    expect(infiniteEventsQueryKey(search ?? "")).toEqual(["events", "list", "infinite", expected]);
  });
});

describe("useEventDetails", () => {
  it("sends nothing for an empty id and stays pending", () => {
    const get = jest.spyOn(EventsService, "getById");
    const { wrapper } = createQueryWrapper();
    const { result } = renderHook(() => useEventDetails(""), { wrapper });
    // A disabled query without data counts as pending though its fetch is idle, so isPending alone
    // does not mean that a request runs.
    expect(result.current.isPending).toBe(true);
    expect(result.current.fetchStatus).toBe("idle");
    expect(get).not.toHaveBeenCalled();
  });
});

describe("useEvents", () => {
  it("reads only while focused, again at every gain of focus, holding the overlay while it fetches", async () => {
    // Holds the resolver of the latest list call, so the test decides when a read ends.
    let finish: (events: Event[]) => void = () => {};
    const list = jest
      .spyOn(EventsService, "list")
      .mockImplementation(() => new Promise<Event[]>((resolve) => (finish = resolve)));
    const { wrapper } = createQueryWrapper();
    const { result } = renderHook(() => ({ events: useEvents(), loading: useLoading().isLoading }), { wrapper });
    expect(list).not.toHaveBeenCalled();

    act(() => mockFocus.set(true));
    await waitFor(() => expect(result.current.loading).toBe(true));
    await act(async () => finish([testEvent()]));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.events.data).toEqual([testEvent()]);

    act(() => mockFocus.set(false));
    act(() => mockFocus.set(true));
    // finish is not called for this second request, so it stays open to the end of the test.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(result.current.loading).toBe(true);
    // Losing focus drops the hold even though the request still runs.
    act(() => mockFocus.set(false));
    expect(result.current.loading).toBe(false);
  });
});

describe("event writes", () => {
  it("merge the answer into a cached detail, then invalidate it, the lists and the dashboard", async () => {
    // The answer carries only the id and name, so a total still at 50 afterwards shows a merge and
    // not a replacement.
    jest.spyOn(EventsService, "update").mockResolvedValue({ id: "e1", name: "Feira de Natal" } as Event);
    const { queryClient, wrapper } = createQueryWrapper();
    queryClient.setQueryData(eventDetailsQueryKey("e1"), testEvent({ total: 50 }));
    const invalidated = recordInvalidations(queryClient);

    const { result } = renderHook(() => useUpdateEvent(), { wrapper });
    await act(() => result.current.mutateAsync({ event_id: "e1", name: "Feira de Natal" }));

    expect(queryClient.getQueryData(eventDetailsQueryKey("e1"))).toEqual(testEvent({ name: "Feira de Natal", total: 50 }));
    // The detail is matched exactly. The other two keys are prefixes, so the list key also reaches
    // the infinite lists.
    expect(invalidated).toEqual([
      { queryKey: ["events", "details", "e1"], exact: true },
      { queryKey: EVENTS_QUERY_KEY, exact: undefined },
      { queryKey: ["dashboard", "metrics"], exact: undefined },
    ]);
  });

  it("create no detail for an event never read", async () => {
    jest.spyOn(EventsService, "setStatus").mockResolvedValue(testEvent({ status: "closed" }));
    const { queryClient, wrapper } = createQueryWrapper();
    const invalidated = recordInvalidations(queryClient);
    const { result } = renderHook(() => useSetEventStatus(), { wrapper });
    await act(() => result.current.mutateAsync({ eventId: "e1", status: "closed" }));
    // For a detail not in the cache the updater returns undefined, and setQueryData then writes
    // nothing.
    expect(queryClient.getQueryData(eventDetailsQueryKey("e1"))).toBeUndefined();
    expect(invalidated.map((call) => call.queryKey)).toEqual([["events", "details", "e1"], ["events", "list"], ["dashboard", "metrics"]]);
  });

  it("change nothing when the write fails", async () => {
    jest.spyOn(EventsService, "update").mockRejectedValue(new Error("Nome já usado."));
    const { queryClient, wrapper } = createQueryWrapper();
    queryClient.setQueryData(eventDetailsQueryKey("e1"), testEvent());
    const invalidated = recordInvalidations(queryClient);
    const { result } = renderHook(() => ({ update: useUpdateEvent(), loading: useLoading().isLoading }), { wrapper });
    await act(async () => {
      // The write rejects before the cancel, the merge and the invalidations, so none of them
      // runs.
      await expect(result.current.update.mutateAsync({ event_id: "e1", name: "X" })).rejects.toThrow("Nome já usado.");
    });
    expect(queryClient.getQueryData(eventDetailsQueryKey("e1"))).toEqual(testEvent());
    expect(invalidated).toEqual([]);
    expect(result.current.loading).toBe(false);
  });
});
