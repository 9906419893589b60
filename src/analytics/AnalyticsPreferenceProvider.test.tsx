/*
 * Runs the real provider with a mocked tracker and client and with fake session and app-state
 * modules. Probe copies the context value into a shared variable, through which the tests read the
 * fields and call change. A typical test queues an answer, mounts, sends an app-state or session
 * event, and then checks two things: the fields shown and the last permission given to the
 * tracker. Deferred promises hold a request open where the order of answers matters.
 */
import { act, render } from "@testing-library/react-native";

import { deferred, type fakeAppState, type fakeSessionStore } from "@/test-support";

import { analytics } from "./analytics";
import { analyticsPreference, type AnalyticsStatus } from "./analytics-client";
import {
  AnalyticsPreferenceProvider,
  useAnalyticsPreference,
  type AnalyticsPreferenceState,
} from "./AnalyticsPreferenceProvider";

jest.mock("./analytics", () => ({ analytics: { setCollectionAllowed: jest.fn(), track: jest.fn() } }));
jest.mock("./analytics-client", () => ({ analyticsPreference: { restore: jest.fn(), change: jest.fn() } }));

// Jest lifts these calls above the imports, so the factory loads the helper with require instead
// of using an imported name.
jest.mock("@/session/session-store", () => require("@/test-support").fakeSessionStore());
jest.mock("@/platform/app-state", () => require("@/test-support").fakeAppState());

/**
 * The same fake instances the provider imports, so events sent through them reach the listeners it
 * registered.
 */
const session = jest.requireMock<ReturnType<typeof fakeSessionStore>>("@/session/session-store");
const appState = jest.requireMock<ReturnType<typeof fakeAppState>>("@/platform/app-state");

const restore = jest.mocked(analyticsPreference.restore);
const change = jest.mocked(analyticsPreference.change);
const setCollectionAllowed = jest.mocked(analytics.setCollectionAllowed);

/**
 * Overwritten on each render of Probe. Read it afresh after an act; a copy taken earlier keeps the
 * old fields.
 */
let state: AnalyticsPreferenceState;
function Probe() {
  state = useAnalyticsPreference();
  return null;
}

const status = (preference: AnalyticsStatus["preference"], available = true): AnalyticsStatus => ({
  preference,
  available,
});

/**
 * Queues an answer for the read at mount only. A later read needs its own queued answer before the
 * event that starts it; otherwise the bare mock yields undefined and the provider ends in its
 * error branch.
 */
async function mount(first: AnalyticsStatus | Error = status(null)) {
  if (first instanceof Error) restore.mockRejectedValueOnce(first);
  else restore.mockResolvedValueOnce(first);
  const view = render(
    <AnalyticsPreferenceProvider>
      <Probe />
    </AnalyticsPreferenceProvider>,
  );
  // The provider starts its read in an effect without awaiting it; this empty act lets the answer
  // settle and render.
  await act(async () => {});
  return view;
}

const emitAppState = (next: string) => act(async () => appState.emit(next));
const changeSession = () => act(async () => session.changeSession());

const fields = () => {
  const { preference, ready, available, busy, error } = state;
  return { preference, ready, available, busy, error };
};
/**
 * The arguments of the latest call tell its source: a plain stop passes [false], while an applied
 * answer also passes the generation, as in [false, 1] or [true, 1].
 */
const lastAuthorisation = () => setCollectionAllowed.mock.calls.at(-1);

// The fakes are shared by the whole file, so the generation and the app state are put back to the
// values the tests assume.
beforeEach(() => {
  jest.clearAllMocks();
  session.generation = 1;
  appState.current = "active";
});

describe("restore", () => {
  it("reads the stored choice once at mount, keeping the tracker stopped while unchosen", async () => {
    await mount(status(null));
    expect(restore).toHaveBeenCalledTimes(1);
    expect(restore).toHaveBeenCalledWith(expect.any(AbortSignal), 1);
    expect(fields()).toEqual({ preference: null, ready: true, available: true, busy: false, error: false });
    // The generation in the second place shows that the answer itself was applied; the stop before
    // the read would have left [false].
    expect(lastAuthorisation()).toEqual([false, 1]);
  });

  it("authorises the tracker for the read's generation when allowed in the foreground", async () => {
    await mount(status("allowed"));
    expect(fields()).toMatchObject({ preference: "allowed", available: true, ready: true });
    expect(lastAuthorisation()).toEqual([true, 1]);
  });

  it("keeps the tracker stopped for an allowing answer that arrives in the background, until the return", async () => {
    // Set before mounting, because the provider looks at the app state when the answer arrives,
    // not when the choice was made.
    appState.current = "background";
    await mount(status("allowed"));
    expect(fields()).toMatchObject({ preference: "allowed", ready: true });
    expect(lastAuthorisation()).toEqual([false, 1]);

    restore.mockResolvedValueOnce(status("allowed"));
    await emitAppState("active");
    expect(restore).toHaveBeenCalledTimes(2);
    expect(lastAuthorisation()).toEqual([true, 1]);
  });

  it("stops collection in the background without reading or changing the state", async () => {
    await mount(status("allowed"));
    await emitAppState("background");
    // No generation here: going to the background is a plain stop and does not wait for a request.
    expect(lastAuthorisation()).toEqual([false]);
    expect(restore).toHaveBeenCalledTimes(1);
    expect(fields()).toMatchObject({ preference: "allowed", ready: true });
  });

  it("turns a failed read into the error flag, keeping the earlier choice", async () => {
    await mount(status("denied"));
    restore.mockRejectedValueOnce(new Error("Analytics unavailable"));
    await emitAppState("active");
    // A failed read changes only available, error and ready, so "denied" survives while available
    // turns false.
    expect(fields()).toEqual({ preference: "denied", ready: true, available: false, busy: false, error: true });

    restore.mockResolvedValueOnce(status("allowed"));
    await emitAppState("active");
    expect(fields()).toMatchObject({ preference: "allowed", available: true, error: false });
  });

  it("reads nothing on a return to the foreground after the session changed", async () => {
    await mount();
    await changeSession();
    await emitAppState("active");
    expect(restore).toHaveBeenCalledTimes(1);
    // ready stays false because this instance does not serve the new session; in the app a new key
    // replaces it.
    expect(fields()).toEqual({ preference: null, ready: false, available: false, busy: false, error: false });
  });

  it("drops a read that a change overtook", async () => {
    await mount(status("denied"));
    const slowRead = deferred<AnalyticsStatus>();
    restore.mockReturnValueOnce(slowRead.promise);
    await emitAppState("active");

    // The read at mount is request 1 and the slow one request 2. The change raises the counter to
    // 3, so the slow answer "denied" is stale although it arrives last.
    change.mockResolvedValueOnce(status("allowed"));
    await act(() => state.change("allowed"));
    await act(async () => slowRead.resolve(status("denied")));

    expect(fields()).toMatchObject({ preference: "allowed", busy: false });
    expect(lastAuthorisation()).toEqual([true, 1]);
  });
});

describe("change", () => {
  it.each([
    ["allowed", true, "allowed"],
    ["denied", false, "denied"],
  ] as const)("saves %s as %s and applies the answer", async (choice, allowed, preference) => {
    await mount(status(null));
    change.mockResolvedValueOnce(status(preference));
    await act(() => state.change(choice));

    expect(change).toHaveBeenCalledWith(allowed, expect.any(AbortSignal), 1);
    expect(fields()).toEqual({ preference, ready: true, available: true, busy: false, error: false });
    expect(lastAuthorisation()).toEqual([preference === "allowed", 1]);
  });

  it("sends nothing when allowing while collection is unavailable, yet accepts a denial", async () => {
    await mount(status(null, false));
    await act(() => state.change("allowed"));
    expect(change).not.toHaveBeenCalled();

    // The answer still says unavailable: a refusal depends neither on collection being possible
    // before the save nor after it.
    change.mockResolvedValueOnce(status("denied", false));
    await act(() => state.change("denied"));
    expect(change).toHaveBeenCalledTimes(1);
  });

  it("sends nothing before the first read ended", async () => {
    // A promise that does not settle keeps ready false. mount is not used, since it would queue an
    // answer.
    restore.mockReturnValueOnce(new Promise(() => {}));
    render(
      <AnalyticsPreferenceProvider>
        <Probe />
      </AnalyticsPreferenceProvider>,
    );
    await act(() => state.change("denied"));
    expect(change).not.toHaveBeenCalled();
  });

  it("runs one save at a time and is busy meanwhile, with the tracker stopped", async () => {
    await mount(status("allowed"));
    const save = deferred<AnalyticsStatus>();
    change.mockReturnValueOnce(save.promise);

    let first!: Promise<void>;
    // This act is not awaited for the save, so the busy state can be examined while the request is
    // open.
    act(() => {
      first = state.change("denied");
    });
    expect(fields()).toMatchObject({ busy: true, error: false });
    expect(lastAuthorisation()).toEqual([false]);
    await act(() => state.change("allowed"));
    expect(change).toHaveBeenCalledTimes(1);

    // Waiting for the first call inside the act also covers the update in its finally block, which
    // clears busy.
    await act(async () => {
      save.resolve(status("denied"));
      await first;
    });
    expect(fields()).toMatchObject({ preference: "denied", busy: false });
  });

  it("keeps the choice on a failed save and lets the same choice be retried", async () => {
    await mount(status("denied"));
    change.mockRejectedValueOnce(new Error("Invalid analytics preference"));
    await act(() => state.change("allowed"));
    // Unlike a failed read, a failed save leaves available true; that is what lets "allowed" be
    // sent again.
    expect(fields()).toEqual({ preference: "denied", ready: true, available: true, busy: false, error: true });
    // The stop made before the request is still the last call, as a failed save authorises
    // nothing.
    expect(lastAuthorisation()).toEqual([false]);

    change.mockResolvedValueOnce(status("allowed"));
    await act(() => state.change("allowed"));
    expect(fields()).toMatchObject({ preference: "allowed", error: false });
  });

  it("cancels a save at a sign-out and shows no error afterwards", async () => {
    await mount(status(null));
    const save = deferred<AnalyticsStatus>();
    change.mockReturnValueOnce(save.promise);
    act(() => void state.change("allowed"));
    const signal = change.mock.calls[0][1] as AbortSignal;

    await changeSession();
    expect(signal.aborted).toBe(true);
    // The rejection arrives after the abort, so the provider's catch and finally skip their
    // updates and the initial state set by the session change remains.
    await act(async () => save.reject(new Error("Analytics session changed")));

    expect(fields()).toEqual({ preference: null, ready: false, available: false, busy: false, error: false });
    expect(lastAuthorisation()?.[0]).toBe(false);
  });
});

it("stops collection and cancels its requests when it unmounts", async () => {
  const view = await mount(status("allowed"));
  // The signal of the read at mount, which has already ended; it shares the provider's controller,
  // so unmounting still aborts it.
  const signal = restore.mock.calls[0][0] as AbortSignal;
  view.unmount();
  expect(signal.aborted).toBe(true);
  expect(lastAuthorisation()?.[0]).toBe(false);
  expect(session.listeners.size).toBe(0);
  expect(appState.listeners.size).toBe(0);
});

it("requires its provider", () => {
  // React reports the render error on the console as well, and that expected output is silenced
  // until mockRestore.
  jest.spyOn(console, "error").mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow("AnalyticsPreferenceProvider is required");
  jest.mocked(console.error).mockRestore();
});
