/*
 * Tests the per-tab reset counters through the real provider: they start at zero, rise by one for
 * each press of their own tab, and come in a fresh object after a press. A last case checks the
 * error thrown without the provider.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { TabResetProvider } from "@/app-shell/providers/TabResetProvider";

import type { TabName } from "./tab-reset-context";
import { useTabReset } from "./useTabReset";

const wrapper = ({ children }: { children: ReactNode }) => <TabResetProvider>{children}</TabResetProvider>;

describe("useTabReset", () => {
  it("starts every tab at zero", () => {
    const { result } = renderHook(() => useTabReset(), { wrapper });
    expect(result.current.resetKeys).toEqual({ index: 0, events: 0, products: 0, support: 0, account: 0 });
  });

  it.each<[TabName[], Partial<Record<TabName, number>>]>([
    [["events", "events"], { events: 2 }],
    [["account"], { account: 1 }],
    [["products", "support", "products", "index"], { products: 2, support: 1, index: 1 }],
  ])("pressing %j raises only those tabs", (presses, raised) => {
    const { result } = renderHook(() => useTabReset(), { wrapper });
    // Each press gets its own act, so the next one reads resetTab from an updated render.
    for (const name of presses) act(() => result.current.resetTab(name));

    // The full object is compared, so a tab that was not pressed must still be 0.
    expect(result.current.resetKeys).toEqual({
      index: 0,
      events: 0,
      products: 0,
      support: 0,
      account: 0,
      ...raised,
    });
  });

  it("gives a new keys object on each press, so keyed screens rebuild", () => {
    const { result } = renderHook(() => useTabReset(), { wrapper });
    const before = result.current.resetKeys;
    act(() => result.current.resetTab("events"));
    expect(result.current.resetKeys).not.toBe(before);
    // The earlier object must keep its old count, which rules out a provider that changes it in
    // place.
    expect(before.events).toBe(0);
  });

  it("throws its message outside the provider", () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useTabReset())).toThrow(
      "useTabReset deve ser utilizado dentro do TabResetProvider.",
    );
  });
});
