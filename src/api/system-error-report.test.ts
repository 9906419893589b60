/*
 * Tests the error reporter's payload, its limit of one report per kind per minute, its single
 * in-flight slot and its silence on failure. The clock, the app version and the session are mocks
 * that tests change through shared variables. `load` gives each test a new copy of the reporter
 * with a fake adapter, and the recorded requests show which reports really went out.
 */
import { createFakeAdapter, type FakeReply } from "./http-test-adapter";

type Reporter = typeof import("./system-error-report");

const mockClock = { ms: 1_000_000 };
const mockConfig: { version: string | undefined } = { version: "1.4.2" };
const mockGetSession = jest.fn(async () => ({
  access_token: "tok",
  refresh_token: "ref",
  expires_at: 9_999_999_999,
}));

// These factories read the shared variables on each call, so a test can move the clock or change
// the version after the reporter is loaded.
jest.mock("@/platform/clock", () => ({ now: () => mockClock.ms }));
jest.mock("@/platform/app-config", () => ({ getAppVersion: () => mockConfig.version }));
jest.mock("@/session/session-store", () => ({ getSession: () => mockGetSession() }));

/**
 * A promise the test settles by hand, used to hold a report in flight.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The in-flight flag and the last start times live in the module, so without an isolated load one
 * test's reports would hold back the next one's.
 */
function load(reply: () => FakeReply | Promise<FakeReply> = () => ({ status: 200, data: { success: true } })) {
  let reporter!: Reporter;
  jest.isolateModules(() => {
    reporter = require("./system-error-report");
  });
  const fake = createFakeAdapter(reply);
  reporter.reportClient.defaults.adapter = fake.adapter;
  return { reportSystemError: reporter.reportSystemError, sent: fake.sent };
}

beforeEach(() => {
  mockClock.ms = 1_000_000;
  mockConfig.version = "1.4.2";
  mockGetSession.mockClear();
});

describe("reportSystemError", () => {
  it("posts report_system_error with the token, the key and the payload", async () => {
    const { reportSystemError, sent } = load();
    await reportSystemError("HTTP_SERVER_ERROR", "network");
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe("http://127.0.0.1:54321/functions/v1/zor-api");
    expect(sent[0].headers).toMatchObject({ Authorization: "Bearer tok", apikey: "sb_publishable_zor_local" });
    expect(sent[0].body).toEqual({
      action: "report_system_error",
      payload: { code: "HTTP_SERVER_ERROR", feature: "network", platform: "android", version: "1.4.2" },
    });
  });

  // Accepted versions have exactly three parts of one to four digits: "2024.12.31" passes, while
  // "12345.0.0" fails on its five-digit part.
  it.each<[string | undefined, string]>([
    ["1.0.0", "1.0.0"],
    ["2024.12.31", "2024.12.31"],
    ["1.0.0-beta", "unknown"],
    ["1.0.0.1", "unknown"],
    ["12345.0.0", "unknown"],
    ["1.0", "unknown"],
    ["", "unknown"],
    [undefined, "unknown"],
  ])("sends the version %p as %p", async (version, sentVersion) => {
    mockConfig.version = version;
    const { reportSystemError, sent } = load();
    await reportSystemError("NETWORK_FAILURE", "network");
    expect((sent[0].body as { payload: { version: string } }).payload.version).toBe(sentVersion);
  });

  it("sends one report per kind per minute, counting from when the report started", async () => {
    const { reportSystemError, sent } = load(() => ({ failure: "ECONNABORTED" }));
    await reportSystemError("HTTP_SERVER_ERROR", "network");
    // At 59,999 ms the same code is still held back, though its first report failed;
    // NETWORK_TIMEOUT has its own key and goes out. One more millisecond makes 60,000, which is no
    // longer below the limit, so the third report is sent.
    mockClock.ms += 59_999;
    await reportSystemError("HTTP_SERVER_ERROR", "network");
    await reportSystemError("NETWORK_TIMEOUT", "network");
    mockClock.ms += 1;
    await reportSystemError("HTTP_SERVER_ERROR", "network");

    expect(sent.map((request) => (request.body as { payload: { code: string } }).payload.code)).toEqual([
      "HTTP_SERVER_ERROR",
      "NETWORK_TIMEOUT",
      "HTTP_SERVER_ERROR",
    ]);
  });

  it("drops a report that arrives while another is in flight, without holding its kind back", async () => {
    const answer = deferred<FakeReply>();
    let calls = 0;
    const { reportSystemError, sent } = load(() => (++calls === 1 ? answer.promise : { status: 200 }));

    // Not awaited: the slot is taken synchronously, before the first pause inside the reporter, so
    // the next call finds it occupied.
    const first = reportSystemError("HTTP_SERVER_ERROR", "network");
    await reportSystemError("NETWORK_TIMEOUT", "network");
    answer.resolve({ status: 500 });
    await first;
    // The clock has not moved, so this goes out only because the dropped call left no start time
    // behind.
    await reportSystemError("NETWORK_TIMEOUT", "network");

    expect(sent.map((request) => (request.body as { payload: { code: string } }).payload.code)).toEqual([
      "HTTP_SERVER_ERROR",
      "NETWORK_TIMEOUT",
    ]);
  });

  it("never fails, also without a session, and frees the slot afterwards", async () => {
    const { reportSystemError, sent } = load();
    mockGetSession.mockRejectedValueOnce(new Error("Sessão não disponível."));
    await expect(reportSystemError("NETWORK_FAILURE", "network")).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
    // Uses another code, because the failed attempt already recorded a start time for
    // NETWORK_FAILURE and would hold that kind back.
    await reportSystemError("HTTP_SERVER_ERROR", "network");
    expect(sent).toHaveLength(1);
  });
});
