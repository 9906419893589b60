/*
 * Checks the shared client's defaults without rendering anything: the retry rule is read from the
 * options and called directly, and a mutation is built in the client's own cache and run while the
 * library believes it is offline.
 */
import { onlineManager, type QueryObserverOptions } from "@tanstack/react-query";

import { DeviceAccessDeniedError } from "@/api/base-api";
import { SessionUnavailableError } from "@/session/session-store";

import { queryClient } from "./query-client";

jest.mock("@/api/system-error-report", () => ({ reportSystemError: async () => {} }));

/**
 * The option may also be a boolean or a number; leaving those out keeps the function form, which
 * the table can call.
 */
type Retry = Exclude<QueryObserverOptions["retry"], boolean | number | undefined>;

describe("queryClient defaults", () => {
  // Built mutations keep a garbage-collection timer that would outlive the test.
  afterAll(() => queryClient.clear());

  const retry = queryClient.getDefaultOptions().queries!.retry as Retry;

  it.each<[string, number, Error, boolean]>([
    ["a first failure", 0, new Error("Não foi possível conectar ao servidor."), true],
    ["a second failure", 1, new Error("Não foi possível conectar ao servidor."), false],
    ["an unavailable session", 0, new SessionUnavailableError(), false],
    ["a revoked device", 0, new DeviceAccessDeniedError(), false],
  ])("a query retries after %s: %s", (_case, failureCount, error, expected) => {
    expect(retry(failureCount, error)).toBe(expected);
  });

  it("lets a mutation fail at once while offline instead of pausing it", async () => {
    // This switch is global to the library, so the finally block has to turn it back even when an
    // assertion fails.
    onlineManager.setOnline(false);
    try {
      const mutationFn = jest.fn(async () => {
        throw new Error("Não foi possível conectar ao servidor.");
      });
      const mutation = queryClient.getMutationCache().build(queryClient, { mutationFn });
      // In the library's default network mode the mutation would pause here and the promise would
      // stay pending.
      await expect(mutation.execute(undefined)).rejects.toThrow("Não foi possível conectar ao servidor.");
      expect(mutationFn).toHaveBeenCalledTimes(1);
    } finally {
      onlineManager.setOnline(true);
    }
  });
});
