/*
 * Exercises the tracker together with the real analytics client; the session store, the app state
 * and the HTTP adapter are replaced. A test sets the generation, app state or reply, calls track,
 * then looks at the requests recorded by the stub and at the logger's calls. The first group
 * covers which events are posted and how failures are swallowed, the second how one abort signal
 * spans an authorised period.
 */
import { getAppState } from "@/platform/app-state";
import { getSession, getSessionGeneration } from "@/session/session-store";

import { AuthenticatedAnalytics } from "./analytics";
import { hangUntilAborted, stubAnalyticsHttp } from "./analytics-test-helpers";

jest.mock("@/session/session-store", () => ({ getSession: jest.fn(), getSessionGeneration: jest.fn() }));
jest.mock("@/platform/app-state", () => ({ getAppState: jest.fn() }));

const mockGetSession = jest.mocked(getSession);
const mockGeneration = jest.mocked(getSessionGeneration);
const mockAppState = jest.mocked(getAppState);

let generation = 1;
let logger: { log: jest.Mock; error: jest.Mock };
let tracker: AuthenticatedAnalytics;

// clearAllMocks forgets calls but keeps implementations, so each default is set again here.
// Without that, the app state that throws in one test would still throw in the next.
beforeEach(() => {
  jest.clearAllMocks();
  generation = 1;
  // Reads the variable at call time, so a test moves the session on by assigning to generation.
  mockGeneration.mockImplementation(() => generation);
  mockGetSession.mockResolvedValue({ access_token: "tok-1", refresh_token: "r", expires_at: 9e9 });
  mockAppState.mockReturnValue("active");
  logger = { log: jest.fn(), error: jest.fn() };
  tracker = new AuthenticatedAnalytics(logger);
});

/**
 * Keeps the payloads of capture requests alone, in the order they were sent.
 */
const capturedEvents = (sent: ReturnType<typeof stubAnalyticsHttp>) =>
  sent.filter((request) => request.body.action === "capture_product_analytics_event").map((r) => r.body.payload);

describe("tracker gate", () => {
  it("posts the event once collection is allowed for the current session in the foreground", async () => {
    const sent = stubAnalyticsHttp();
    // No generation is passed, so the current one, 1, is taken.
    tracker.setCollectionAllowed(true);
    await tracker.track("order_created");

    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ action: "capture_product_analytics_event", payload: { event: "order_created" } });
    expect(sent[0].headers).toMatchObject({ Authorization: "Bearer tok-1" });
    expect(logger.log).toHaveBeenLastCalledWith("Event accepted by backend: order_created");
  });

  // The rows hold functions because tracker is created in beforeEach, after this table is built.
  // Each one closes a different condition of the gate.
  it.each<[string, () => void]>([
    ["before any consent was read", () => {}],
    ["after the choice reads denied or unavailable", () => tracker.setCollectionAllowed(false)],
    [
      "while the app is in the background",
      () => {
        tracker.setCollectionAllowed(true);
        mockAppState.mockReturnValue("background");
      },
    ],
    [
      "after a sign-out raised the session generation",
      () => {
        tracker.setCollectionAllowed(true);
        // The tracker still holds generation 1, and nobody told it to stop; the comparison inside
        // track has to notice.
        generation = 2;
      },
    ],
    ["when allowed for a generation that is no longer current", () => tracker.setCollectionAllowed(true, 0)],
    [
      "after collection was stopped again",
      () => {
        tracker.setCollectionAllowed(true);
        tracker.setCollectionAllowed(false);
      },
    ],
  ])("sends nothing %s", async (_case, arrange) => {
    const sent = stubAnalyticsHttp();
    arrange();
    await expect(tracker.track("product_created")).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
    // The gate returns before the client asks for a session, so a blocked event does not cause a
    // token read either.
    expect(mockGetSession).not.toHaveBeenCalled();
  });

  // The first event finds no scope and returns; allowing collection afterwards must not bring it
  // back.
  it("drops an event tracked while stopped instead of sending it later", async () => {
    const sent = stubAnalyticsHttp();
    await tracker.track("event_created");
    tracker.setCollectionAllowed(true);
    await tracker.track("order_completed");
    expect(capturedEvents(sent)).toEqual([{ event: "order_completed" }]);
  });

  it("does not post when the session changes while the token is fetched", async () => {
    const sent = stubAnalyticsHttp();
    tracker.setCollectionAllowed(true);
    // The gate passes with generation 1, then the token read itself raises it to 2. The client's
    // check after that read must throw before the post, or "tok-2" would go out with an event of
    // the earlier session.
    mockGetSession.mockImplementation(async () => {
      generation = 2;
      return { access_token: "tok-2", refresh_token: "r", expires_at: 9e9 };
    });
    await tracker.track("barcode_scanned");
    expect(sent).toHaveLength(0);
  });

  // A screen travels with "screen_viewed" alone: the last row passes "home" with another event and
  // expects it left out.
  it.each([
    ["screen_viewed", "home", { event: "screen_viewed", screen: "home" }],
    ["screen_viewed", undefined, { event: "screen_viewed" }],
    ["product_created", "home", { event: "product_created" }],
  ] as const)("track(%s, %s) posts %j", async (event, screen, payload) => {
    const sent = stubAnalyticsHttp();
    tracker.setCollectionAllowed(true);
    await tracker.track(event, screen);
    expect(capturedEvents(sent)).toEqual([payload]);
  });

  // Three layers fail in turn: the adapter rejects, success is false despite usable data, and
  // success is true with null data. All end in the same logged line.
  it.each<[string, () => unknown]>([
    ["the request fails", () => Promise.reject(new Error("Network Error"))],
    ["the backend refuses", () => ({ success: false, error: "Analytics off", data: { accepted: true } })],
    ["the backend answers no data", () => ({ success: true, data: null })],
  ])("swallows the failure when %s", async (_case, reply) => {
    stubAnalyticsHttp(reply);
    tracker.setCollectionAllowed(true);
    await expect(tracker.track("feedback_submitted")).resolves.toBeUndefined();
    expect(logger.error).toHaveBeenCalledWith("Analytics capture unavailable");
  });

  it("swallows a missing session", async () => {
    stubAnalyticsHttp();
    mockGetSession.mockRejectedValue(new Error("Sessão não disponível."));
    tracker.setCollectionAllowed(true);
    await expect(tracker.track("app_opened")).resolves.toBeUndefined();
  });

  // track reads the app state inside its try block, so even an error thrown by the gate resolves.
  it("never rejects even when reading the app state fails", async () => {
    mockAppState.mockImplementation(() => {
      throw new Error("no app state");
    });
    tracker.setCollectionAllowed(true);
    await expect(tracker.track("app_opened")).resolves.toBeUndefined();
  });

  // { accepted: false } has a key and so passes the client's test for empty data; it is a skipped
  // event, not a failure.
  it("logs a skipped event when the backend does not accept it", async () => {
    stubAnalyticsHttp(() => ({ success: true, data: { accepted: false } }));
    tracker.setCollectionAllowed(true);
    await tracker.track("labels_print_requested");
    expect(logger.log).toHaveBeenLastCalledWith("Event skipped by backend: labels_print_requested");
  });
});

describe("collection scope", () => {
  it("cancels every capture in flight when collection stops, logging nothing for them", async () => {
    const sent = stubAnalyticsHttp(hangUntilAborted);
    tracker.setCollectionAllowed(true);
    const captures = [tracker.track("app_opened"), tracker.track("screen_viewed", "home"), tracker.track("order_created")];
    // Each track awaits the session before it posts. One timer turn lets all three reach the
    // adapter; stopping sooner would leave no request in flight to cancel.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toHaveLength(3);

    tracker.setCollectionAllowed(false);
    await expect(Promise.all(captures)).resolves.toEqual([undefined, undefined, undefined]);
    expect(sent.every((request) => request.signal?.aborted)).toBe(true);
    // track keeps the signal it read at its start, so its catch block still sees the abort after
    // the tracker has dropped the scope.
    expect(logger.error).not.toHaveBeenCalled();
  });

  // A second authorisation must reuse the controller: replacing it would leave earlier captures on
  // a signal that a later stop no longer aborts.
  it("keeps one scope across repeated authorisations and makes a new one after a stop", async () => {
    const sent = stubAnalyticsHttp();
    tracker.setCollectionAllowed(true);
    await tracker.track("app_opened");
    tracker.setCollectionAllowed(true);
    await tracker.track("app_opened");
    tracker.setCollectionAllowed(false);
    tracker.setCollectionAllowed(true);
    await tracker.track("app_opened");

    const [first, second, third] = sent.map((request) => request.signal);
    expect(second).toBe(first);
    expect(third).not.toBe(first);
    // The stop aborts the first signal even though its requests had already ended.
    expect(first?.aborted).toBe(true);
  });

  it("logs each authorisation and stop", () => {
    tracker.setCollectionAllowed(true);
    // Generation 0 is not the current 1, so this call stops collection although it passes true.
    tracker.setCollectionAllowed(true, 0);
    expect(logger.log.mock.calls).toEqual([["Collection authorized"], ["Collection disabled"]]);
  });
});
