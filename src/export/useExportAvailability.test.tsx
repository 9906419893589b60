/*
 * Checks that an export is offered only once a probe of the list has settled with at least one
 * item. The tests mount the hook under a real query client and a branding provider that supplies
 * the tenant, then watch `available` while the probe answers, fails or is held open. The client
 * sits at file level so that a test can read or invalidate the cache entry directly.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { PaginatedResult } from "@/api/base-api";
import type { TenantSettings } from "@/api/tenant-settings";
import { BrandingProvider } from "@/ui/theme";

import { useExportAvailability } from "./useExportAvailability";

const TENANT: TenantSettings = { tenant_id: "5b0e8f0e-3c1e-4a55-9a4e-1f2d3c4b5a69" };

let client: QueryClient;
beforeEach(() => {
  // A plain client retries a failed query, so the single call expected after a failure rests on
  // the hook's own `retry: false`.
  client = new QueryClient();
});
afterEach(() => client.clear());

function renderProbe(
  probe: (signal: AbortSignal) => Promise<PaginatedResult<unknown>>,
  { settings = TENANT, enabled = true }: { settings?: TenantSettings | null; enabled?: boolean } = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <BrandingProvider settings={settings}>{children}</BrandingProvider>
    </QueryClientProvider>
  );
  return renderHook(() => useExportAvailability(["events", "list"], probe, enabled), { wrapper });
}

const answer = (items: unknown[]) => async (_signal: AbortSignal) => ({ items, page: 1, hasNextPage: false });

describe("useExportAvailability", () => {
  it("is available once a probe finds one item, under the list's key and the tenant", async () => {
    const probe = jest.fn(answer([{ id: "a" }]));
    const { result } = renderProbe(probe);
    expect(result.current.available).toBe(false);
    await waitFor(() => expect(result.current.available).toBe(true));
    expect(probe.mock.calls[0][0]).toBeInstanceOf(AbortSignal);
    // The cache holds the verdict, not the page: one item is stored as true. The tenant id ends
    // the key, so another tenant gets its own entry.
    expect(client.getQueryData(["events", "list", "export-availability", TENANT.tenant_id])).toBe(true);
  });

  it.each([
    ["an empty page", answer([])],
    ["a failed probe", () => Promise.reject(new Error("Erro interno do servidor."))],
  ])("is not available after %s, and does not retry", async (_case, probe) => {
    const mock = jest.fn(probe);
    const { result } = renderProbe(mock);
    // `available` is false from the first render, so waiting on it would pass before the probe had
    // settled; the idle fetch status marks the real end.
    await waitFor(() => expect(client.getQueryState(["events", "list", "export-availability", TENANT.tenant_id])?.fetchStatus).toBe("idle"));
    expect(result.current.available).toBe(false);
    expect(mock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["without a signed-in company", { settings: null }],
    ["while disabled", { enabled: false }],
  ])("does not probe %s", async (_case, options) => {
    const probe = jest.fn(answer([{ id: "a" }]));
    const { result } = renderProbe(probe, options);
    // Lets effects and promises run, so a probe started on mount would have been counted by now.
    await act(async () => {});
    expect(probe).not.toHaveBeenCalled();
    expect(result.current.available).toBe(false);
  });

  it("is not available while the probe runs again after an invalidation", async () => {
    let release!: () => void;
    const probe = jest.fn(answer([{ id: "a" }]));
    const { result } = renderProbe(probe);
    await waitFor(() => expect(result.current.available).toBe(true));

    // The second probe stays open until `release` is called, which makes the refetching state
    // observable.
    probe.mockImplementation(
      () => new Promise((resolve) => (release = () => resolve({ items: [{ id: "a" }], page: 1, hasNextPage: false }))),
    );
    // Invalidation matches keys by prefix, so the list's shorter key also reaches the availability
    // entry.
    act(() => void client.invalidateQueries({ queryKey: ["events", "list"] }));
    await waitFor(() => expect(result.current.available).toBe(false));
    expect(probe).toHaveBeenCalledTimes(2);

    await act(async () => release());
    await waitFor(() => expect(result.current.available).toBe(true));
  });

  it("probes again at every mount, even with a cached answer", async () => {
    const probe = jest.fn(answer([{ id: "a" }]));
    const first = renderProbe(probe);
    await waitFor(() => expect(first.result.current.available).toBe(true));
    first.unmount();

    const second = renderProbe(probe);
    // The cached true outlives the unmount because both mounts share `client`, yet it must not
    // show before the new probe answers.
    expect(second.result.current.available).toBe(false);
    await waitFor(() => expect(second.result.current.available).toBe(true));
    expect(probe).toHaveBeenCalledTimes(2);
  });
});
