/*
 * Tests the analytics requests with a stubbed HTTP layer and a mocked session store.
 * analyticsRequest is checked first, for the envelope it posts and for what it does when the
 * session changes or the signal aborts. The status functions are then checked on top of it, for
 * the answers they accept. The stub records what was sent, so an empty list proves that a call
 * stopped before posting.
 */
import { env } from "@/api/env";
import { getSession, getSessionGeneration } from "@/session/session-store";

import { analyticsRequest, readAnalyticsStatus, saveAnalyticsStatus } from "./analytics-client";
import { stubAnalyticsHttp } from "./analytics-test-helpers";

jest.mock("@/session/session-store", () => ({ getSession: jest.fn(), getSessionGeneration: jest.fn() }));

const mockGetSession = jest.mocked(getSession);
/**
 * The session generation the mocked store reports. Tests raise it to 4 to imitate a session change
 * in the middle of a request.
 */
let generation = 3;

beforeEach(() => {
  jest.clearAllMocks();
  generation = 3;
  // A function instead of a fixed value, so each call sees the generation as it is at that moment.
  jest.mocked(getSessionGeneration).mockImplementation(() => generation);
  // Set again for each test because clearAllMocks keeps implementations, and some tests replace
  // this one with a rejection or an interruption.
  mockGetSession.mockResolvedValue({ access_token: "tok-3", refresh_token: "r", expires_at: 9e9 });
});

describe("analyticsRequest", () => {
  it("posts the envelope to the API address itself with the key, the bearer token and a 15 s time-out", async () => {
    const sent = stubAnalyticsHttp(() => ({ success: true, data: { preference: null, available: true } }));
    await expect(analyticsRequest("get_product_analytics_identity")).resolves.toEqual({
      preference: null,
      available: true,
    });

    expect(sent).toEqual([
      expect.objectContaining({
        url: env.API_URL,
        body: { action: "get_product_analytics_identity", payload: {} },
        timeout: 15_000,
        headers: expect.objectContaining({
          apikey: env.SUPABASE_KEY,
          Authorization: "Bearer tok-3",
          "Content-Type": "application/json",
        }),
      }),
    ]);
  });

  // Success needs both success true and data with content; the server's own error text, here
  // "Falha interna", does not reach the caller.
  it.each([
    ["success false, whatever its error says", { success: false, error: "Falha interna", data: { a: 1 } }],
    ["success true with null data", { success: true, data: null }],
    ["success true with empty data", { success: true, data: {} }],
    ["no envelope at all", ""],
  ])("fails with Analytics unavailable on %s", async (_case, answer) => {
    stubAnalyticsHttp(() => answer);
    // The anchored pattern demands the whole message, where a plain string would also match as a
    // part of a longer one.
    await expect(analyticsRequest("capture_product_analytics_event", { event: "x" })).rejects.toThrow(
      /^Analytics unavailable$/,
    );
  });

  it("fails before fetching the session when the generation is not current", async () => {
    const sent = stubAnalyticsHttp();
    // The fourth argument is the generation the caller expects: 2 against the current 3 fails
    // before the session is asked for.
    await expect(analyticsRequest("x", {}, undefined, 2)).rejects.toThrow("Analytics session changed");
    expect(mockGetSession).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  it.each<[string, (controller: AbortController) => void]>([
    ["the session changes", () => (generation = 4)],
    ["the signal aborts", (controller) => controller.abort()],
  ])("is cancelled without posting when %s while the session is fetched", async (_case, interrupt) => {
    const sent = stubAnalyticsHttp();
    const controller = new AbortController();
    // The interruption happens inside the session fetch, after the first generation check has
    // passed, so only a check made after the fetch can stop the post.
    mockGetSession.mockImplementation(async () => {
      interrupt(controller);
      return { access_token: "tok", refresh_token: "r", expires_at: 9e9 };
    });
    await expect(analyticsRequest("x", {}, controller.signal)).rejects.toThrow("Analytics request cancelled");
    expect(sent).toHaveLength(0);
  });

  it("drops an answer that arrives after the session changed", async () => {
    // The generation changes while the answer is produced. The request has been sent by then, so
    // the result must be refused although it is a valid success.
    stubAnalyticsHttp(() => {
      generation = 4;
      return { success: true, data: { accepted: true } };
    });
    await expect(analyticsRequest("x")).rejects.toThrow("Analytics session changed");
  });

  it("passes a session failure on unchanged", async () => {
    const failure = new Error("Sessão não disponível.");
    mockGetSession.mockRejectedValue(failure);
    // toBe compares identity: the caller receives the very error object, neither wrapped nor
    // replaced.
    await expect(analyticsRequest("x")).rejects.toBe(failure);
  });
});

describe("analytics status", () => {
  // A null preference is a valid status, meaning no choice yet, and an extra field such as
  // distinct_id passes through to the caller.
  it.each([
    [{ preference: null, available: true }],
    [{ preference: "allowed", available: false, distinct_id: "abc" }],
    [{ preference: "denied", available: true }],
  ])("reads %j", async (status) => {
    stubAnalyticsHttp(() => ({ success: true, data: status }));
    await expect(readAnalyticsStatus()).resolves.toEqual(status);
  });

  // A missing preference differs from null and is refused. available must be a boolean, so the
  // text "true" does not count.
  it.each([
    ["a missing preference", { available: true }],
    ["an unknown preference", { preference: "maybe", available: true }],
    ["available as text", { preference: null, available: "true" }],
  ])("rejects a status with %s", async (_case, status) => {
    stubAnalyticsHttp(() => ({ success: true, data: status }));
    await expect(readAnalyticsStatus()).rejects.toThrow("Invalid analytics status");
  });

  it.each([
    [true, "allowed"],
    [false, "denied"],
  ])("saves allowed %s and gets %s back", async (allowed, preference) => {
    const sent = stubAnalyticsHttp(() => ({ success: true, data: { preference, available: true } }));
    await expect(saveAnalyticsStatus(allowed)).resolves.toEqual({ preference, available: true });
    expect(sent[0].body).toEqual({ action: "set_product_analytics_preference", payload: { allowed } });
  });

  // The answer must confirm the choice sent: true needs "allowed" and false needs "denied", so
  // null is no confirmation of a refusal. The third case has the matching preference but lacks
  // available, and fails with the same message as a mismatch.
  it.each([
    [true, { preference: "denied", available: true }],
    [false, { preference: null, available: true }],
    [true, { preference: "allowed" }],
  ])("rejects a save of %s answered with %j", async (allowed, status) => {
    stubAnalyticsHttp(() => ({ success: true, data: status }));
    await expect(saveAnalyticsStatus(allowed)).rejects.toThrow("Invalid analytics preference");
  });
});
