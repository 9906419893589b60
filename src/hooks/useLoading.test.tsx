/*
 * Exercises the loading hook together with its real provider, so the shared counter is tested
 * along with the hook. The tests cover overlapping holders, repeated stops, operations that
 * succeed, reject or throw, and use without a provider. State changes run inside act, and
 * result.current is read again afterwards to see the new render.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { LoadingProvider } from "@/app-shell/providers/LoadingProvider";

import { useLoading } from "./useLoading";

const wrapper = ({ children }: { children: ReactNode }) => <LoadingProvider>{children}</LoadingProvider>;

function renderLoading() {
  return renderHook(() => useLoading(), { wrapper });
}

describe("useLoading", () => {
  it("stays loading until every holder has stopped", () => {
    const { result } = renderLoading();
    expect(result.current.isLoading).toBe(false);

    let stopFirst = () => {};
    let stopSecond = () => {};
    act(() => {
      stopFirst = result.current.startLoading();
      stopSecond = result.current.startLoading();
    });
    expect(result.current.isLoading).toBe(true);

    act(() => stopFirst());
    expect(result.current.isLoading).toBe(true);
    act(() => stopSecond());
    expect(result.current.isLoading).toBe(false);
  });

  it("lowers the counter once for a stop called twice", () => {
    const { result } = renderLoading();
    let stopFirst = () => {};
    act(() => {
      stopFirst = result.current.startLoading();
      result.current.startLoading();
    });

    // Two holders make 2, and the repeated stop may take away just one. Were both calls counted,
    // the result would be 0 and isLoading would be false.
    act(() => {
      stopFirst();
      stopFirst();
    });
    // The second holder's share is still there.
    expect(result.current.isLoading).toBe(true);
  });

  it("never goes below zero, so a later start still shows", () => {
    const { result } = renderLoading();
    act(() => {
      const stop = result.current.startLoading();
      stop();
      // If this second stop took the counter to -1, the next start would bring it only to 0 and no
      // loading would show.
      stop();
    });
    expect(result.current.isLoading).toBe(false);

    act(() => {
      result.current.startLoading();
    });
    expect(result.current.isLoading).toBe(true);
  });

  it("withLoading gives the result and holds the counter while the operation runs", async () => {
    const { result } = renderLoading();
    let finish: (value: string) => void = () => {};
    let outcome: Promise<string> = Promise.resolve("");

    act(() => {
      // Keeps the promise's resolver in finish, so the test can look at the loading state before
      // the operation ends.
      outcome = result.current.withLoading(() => new Promise<string>((resolve) => (finish = resolve)));
    });
    expect(result.current.isLoading).toBe(true);

    await act(async () => {
      finish("salvo");
      await outcome;
    });
    await expect(outcome).resolves.toBe("salvo");
    expect(result.current.isLoading).toBe(false);
  });

  it.each([
    ["a rejected operation", () => Promise.reject(new Error("Falhou"))],
    [
      "an operation that throws before returning a promise",
      () => {
        // Thrown before any promise exists; withLoading must turn it into a rejection, or the
        // assignment to outcome would never happen.
        throw new Error("Falhou");
      },
    ],
  ])("withLoading with %s passes the failure on and stops loading", async (_case, operation) => {
    const { result } = renderLoading();
    let outcome: Promise<unknown> = Promise.resolve();

    await act(async () => {
      outcome = result.current.withLoading(operation as () => Promise<unknown>);
      // The catch lets act finish normally, while outcome itself stays rejected for the assertion
      // below.
      await outcome.catch(() => {});
    });

    await expect(outcome).rejects.toThrow("Falhou");
    expect(result.current.isLoading).toBe(false);
  });

  it("throws its message outside the provider", () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useLoading())).toThrow(
      "useLoading deve ser utilizado dentro do LoadingProvider.",
    );
  });
});
