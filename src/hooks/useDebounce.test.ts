/*
 * Checks the debounce hook against a fake clock with a 400 ms delay. Each test rerenders with new
 * text and moves time by hand, so it can look just before and just after the delay runs out.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useDebounce } from "./useDebounce";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderDebounce(initial: string) {
  return renderHook(({ value }: { value: string }) => useDebounce(value, 400), { initialProps: { value: initial } });
}

describe("useDebounce", () => {
  it("returns the first value at once", () => {
    const { result } = renderDebounce("");
    expect(result.current).toBe("");
  });

  it("settles on the last of quick changes once they pause for the delay", () => {
    const { result, rerender } = renderDebounce("");
    for (const text of ["b", "bo", "bol"]) {
      rerender({ value: text });
      act(() => jest.advanceTimersByTime(100));
    }
    expect(result.current).toBe("");

    // The loop already spent 100 ms on "bol", so 299 more makes 399 and the last millisecond
    // completes 400.
    act(() => jest.advanceTimersByTime(299));
    expect(result.current).toBe("");
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe("bol");
  });

  it("waits for 400 ms after the last key when keys come 300 ms apart", () => {
    const { result, rerender } = renderDebounce("");
    const seen: string[] = [];
    for (const text of ["b", "bo", "bol"]) {
      rerender({ value: text });
      act(() => jest.advanceTimersByTime(300));
      seen.push(result.current);
    }
    // Each key restarts the wait at 300 ms, so none of the three reaches 400.
    expect(seen).toEqual(["", "", ""]);

    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBe("bol");
  });

  it("stops waiting at once when the value returns to the settled one", () => {
    const { result, rerender } = renderDebounce("bol");
    rerender({ value: "bolo" });
    act(() => jest.advanceTimersByTime(200));
    rerender({ value: "bol" });
    expect(result.current).toBe("bol");

    // Runs past the moment when the timer for "bolo" would have fired, proving that it was
    // cancelled.
    act(() => jest.advanceTimersByTime(400));
    expect(result.current).toBe("bol");
  });

  it("cancels its timer on unmount", () => {
    const { rerender, unmount } = renderDebounce("");
    rerender({ value: "bol" });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
