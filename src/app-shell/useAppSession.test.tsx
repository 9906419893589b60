/*
 * Drives the session hook through a small probe component, with the session store, the app state
 * and the HTTP adapter faked but the real shared query client in place. A test queues the
 * get_session replies, mounts the probe, waits for a state and then fires listeners or settles
 * replies by hand. The cached "products" entry is the marker for cache clearing: its presence at
 * the end shows whether the cache was emptied, and its value recorded at each render shows whether
 * that happened before the new state appeared.
 */
import { act, render, waitFor } from "@testing-library/react-native";

import { BASE_API } from "@/api/base-api";
import { createFakeAdapter, type FakeReply } from "@/api/http-test-adapter";
import { SessionUnavailableError } from "@/session/session-store";

import { queryClient } from "./query-client";
import type { TenantSettings } from "@/api/tenant-settings";
import { useAppSession, type AppSession } from "./useAppSession";

/**
 * The two functions are mocks so that single tests can replace their answers. The set holds the
 * sign-out listeners the hook registers, which lets a test fire them and count those left after
 * unmounting.
 */
const mockSession = {
  hasSession: jest.fn<Promise<boolean>, []>(async () => true),
  getSession: jest.fn(async () => ({ access_token: "tok", refresh_token: "ref", expires_at: 9_999_999_999 })),
  signedOut: new Set<() => void>(),
};
const mockAppState = { current: "active", listeners: new Set<(state: string) => void>() };

// The error class is declared inside the factory because the factory can run before the rest of
// this module. Hook and tests both import this one class, so the hook's instanceof check
// recognises the errors thrown here.
jest.mock("@/session/session-store", () => {
  class SessionUnavailableError extends Error {
    constructor() {
      super("Sessão não disponível.");
      this.name = "SessionUnavailableError";
    }
  }
  return {
    SessionUnavailableError,
    hasSession: () => mockSession.hasSession(),
    getSession: () => mockSession.getSession(),
    onSignedOut: (listener: () => void) => {
      mockSession.signedOut.add(listener);
      return () => mockSession.signedOut.delete(listener);
    },
  };
});
jest.mock("@/platform/app-state", () => ({
  getAppState: () => mockAppState.current,
  onAppStateChange: (listener: (state: string) => void) => {
    mockAppState.listeners.add(listener);
    return () => mockAppState.listeners.delete(listener);
  },
}));
jest.mock("@/api/system-error-report", () => ({ reportSystemError: async () => {} }));

const companyA: TenantSettings = { tenant_id: "a".repeat(8) + "-0000-4000-8000-" + "0".repeat(12), display_name: "Doces da Ana" };
/**
 * Shares companyA's tenant id and differs in name only, so a test can tell the second answer from
 * the first.
 */
const companyB: TenantSettings = { ...companyA, display_name: "Doces da Ana — nova marca" };
const signedInCompany: TenantSettings = { tenant_id: "b".repeat(8) + "-0000-4000-8000-" + "0".repeat(12), display_name: "Feira do Beto" };

const ok = (settings: TenantSettings): FakeReply => ({ status: 200, data: { success: true, data: settings } });

/**
 * A promise settled from outside, so a test decides when a reply arrives. The promise constructor
 * runs its callback at once, which is why resolve is already set when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** get_session answers, in order; a function answers later. */
function answerGetSession(...replies: (FakeReply | Promise<FakeReply>)[]) {
  // Replies are used up in order. A request beyond the list gets a network failure, so an
  // unplanned check ends in the error state and does not hang.
  const fake = createFakeAdapter(() => replies.shift() ?? { failure: "ERR_NETWORK" });
  BASE_API.defaults.adapter = fake.adapter;
  return fake.sent;
}

type Render = { status: string; cached: unknown };

/**
 * Records the status at each render together with what the cache held at that moment. Since
 * session() reads the newest hook result, call it again after a change; a result kept from earlier
 * still shows the old state.
 */
function mount() {
  const renders: Render[] = [];
  const latest: { current: AppSession | null } = { current: null };
  function Probe() {
    const session = useAppSession();
    latest.current = session;
    renders.push({ status: session.state.status, cached: queryClient.getQueryData(["products"]) });
    return null;
  }
  const view = render(<Probe />);
  const session = () => latest.current!;
  return { renders, session, unmount: view.unmount };
}

function changeAppState(state: string) {
  // The current value changes before the listeners run, so getAppState and the event agree if both
  // are consulted.
  mockAppState.current = state;
  act(() => {
    for (const listener of [...mockAppState.listeners]) listener(state);
  });
}

function seedCache() {
  queryClient.setQueryData(["products"], ["cached product"]);
}

// The query client outlives each test, so the cache is emptied and the marker put back. hasSession
// is reset with its implementation because tests replace it for good, while getSession only loses
// its recorded calls and so keeps its default answer.
beforeEach(() => {
  queryClient.clear();
  seedCache();
  mockAppState.current = "active";
  mockSession.hasSession.mockReset().mockImplementation(async () => true);
  mockSession.getSession.mockClear();
});

describe("the first check", () => {
  it("shows loading first, then the sign-in with nothing stored, without asking the backend", async () => {
    mockSession.hasSession.mockResolvedValue(false);
    const sent = answerGetSession();
    const { renders, session } = mount();
    // The first render comes before any check, because the hook starts its first check from a
    // timer.
    expect(renders[0].status).toBe("loading");
    await waitFor(() => expect(session().state.status).toBe("inactive"));
    expect(sent).toHaveLength(0);
    expect(queryClient.getQueryData(["products"])).toBeUndefined();
  });

  // Each row gives the arrangement, the expected state and whether the marker survives; only the
  // successful check keeps it. The store error with an empty message must lead to the hook's
  // fallback text, not to an empty one.
  it.each<[string, () => void, AppSession["state"], boolean]>([
    ["get_session succeeds", () => answerGetSession(ok(companyA)), { status: "authenticated", settings: companyA }, true],
    [
      "the server cannot be reached",
      () => answerGetSession({ failure: "ERR_NETWORK" }),
      { status: "error", error: "Não foi possível conectar ao servidor." },
      false,
    ],
    [
      "get_session answers success false",
      () => answerGetSession({ status: 200, data: { success: false, error: "x" } }),
      { status: "error", error: "Não foi possível verificar o acesso." },
      false,
    ],
    [
      "get_session answers without data",
      () => answerGetSession({ status: 200, data: { success: true } }),
      { status: "error", error: "Não foi possível verificar o acesso." },
      false,
    ],
    [
      "the secure store fails without a message",
      () => mockSession.hasSession.mockRejectedValue(new Error("")),
      { status: "error", error: "Falha ao verificar acesso." },
      false,
    ],
    [
      "the session is unavailable",
      () => {
        // A good reply is queued as well, so the inactive result cannot be owed to a failing
        // backend.
        answerGetSession(ok(companyA));
        mockSession.getSession.mockRejectedValueOnce(new SessionUnavailableError());
      },
      { status: "inactive" },
      false,
    ],
    [
      "the device was revoked",
      () => answerGetSession({ status: 403, data: { success: false, error: "Acesso não autorizado" } }),
      { status: "inactive" },
      false,
    ],
  ])("when %s", async (_case, arrange, expected, keepsCache) => {
    arrange();
    const { session, renders } = mount();
    await waitFor(() => expect(session().state.status).not.toBe("loading"));
    expect(session().state).toEqual(expected);
    expect(session().settings).toEqual(expected.status === "authenticated" ? expected.settings : null);
    expect(queryClient.getQueryData(["products"])).toEqual(keepsCache ? ["cached product"] : undefined);
    // Whatever emptied the cache did so before the new state was shown.
    const firstShown = renders.find((entry) => entry.status === expected.status)!;
    expect(firstShown.cached).toEqual(keepsCache ? ["cached product"] : undefined);
  });

  it("retry shows loading again and checks anew", async () => {
    answerGetSession({ failure: "ERR_NETWORK" }, ok(companyA));
    const { session, renders } = mount();
    await waitFor(() => expect(session().state.status).toBe("error"));
    act(() => session().retry());
    expect(session().state.status).toBe("loading");
    await waitFor(() => expect(session().state.status).toBe("authenticated"));
    // Drops a status equal to the one before it, because rerenders may repeat it: loading,
    // loading, error is compared as loading, error.
    expect(renders.map((entry) => entry.status).filter((s, i, all) => s !== all[i - 1])).toEqual([
      "loading",
      "error",
      "loading",
      "authenticated",
    ]);
  });
});

describe("returning to the foreground", () => {
  it("checks again without loading and replaces the settings, keeping the cache", async () => {
    const sent = answerGetSession(ok(companyA), ok(companyB));
    const { session, renders } = mount();
    await waitFor(() => expect(session().state.status).toBe("authenticated"));
    seedCache();
    // Only renders from this index on are examined, since the first check rightly showed loading.
    const shownBefore = renders.length;

    // Both changes are needed: the hook checks again only when "active" follows a different state,
    // and it was mounted as active.
    changeAppState("background");
    changeAppState("active");
    await waitFor(() => expect(session().settings).toEqual(companyB));

    expect(sent).toHaveLength(2);
    expect(renders.slice(shownBefore).map((entry) => entry.status)).not.toContain("loading");
    expect(queryClient.getQueryData(["products"])).toEqual(["cached product"]);
  });

  it("turns to the error face offline and empties the cache; from there a later return can recover", async () => {
    // The replies serve, in order, the check after mounting, the return that fails and the return
    // that recovers.
    answerGetSession(ok(companyA), { failure: "ERR_NETWORK" }, ok(companyA));
    const { session } = mount();
    await waitFor(() => expect(session().state.status).toBe("authenticated"));
    seedCache();

    changeAppState("background");
    changeAppState("active");
    await waitFor(() => expect(session().state.status).toBe("error"));
    expect(session().state).toEqual({ status: "error", error: "Não foi possível conectar ao servidor." });
    expect(queryClient.getQueryData(["products"])).toBeUndefined();

    changeAppState("background");
    changeAppState("active");
    await waitFor(() => expect(session().state.status).toBe("authenticated"));
  });

  it("a revoked device found on return shows the sign-in, not the error face", async () => {
    answerGetSession(ok(companyA), { status: 403, data: { success: false, error: "Acesso não autorizado" } });
    const { session, renders } = mount();
    await waitFor(() => expect(session().state.status).toBe("authenticated"));
    seedCache();
    changeAppState("background");
    changeAppState("active");
    await waitFor(() => expect(session().state.status).toBe("inactive"));
    // Searches the whole render history, so even an error face shown for a single render would
    // fail the test.
    expect(renders.map((entry) => entry.status)).not.toContain("error");
    expect(renders.find((entry) => entry.status === "inactive")!.cached).toBeUndefined();
  });
});

describe("stale checks", () => {
  it("a sign-in completing during a slow check wins over the check's late answer", async () => {
    const late = deferred<FakeReply>();
    answerGetSession(late.promise);
    const { session, renders } = mount();
    // Waits until the check has passed hasSession and is held up by the pending reply; activating
    // earlier would not test an answer that comes late.
    await waitFor(() => expect(mockSession.getSession).toHaveBeenCalled());

    act(() => session().activate(signedInCompany));
    expect(session().state).toEqual({ status: "authenticated", settings: signedInCompany });
    expect(renders.find((entry) => entry.status === "authenticated")!.cached).toBeUndefined();

    // Activating emptied the cache, so the marker is put back to show that the late answer neither
    // clears it nor changes the settings.
    seedCache();
    await act(async () => {
      late.resolve(ok(companyA));
      await late.promise;
    });
    // Nothing is expected to happen, so there is no condition to wait for; a short real delay
    // gives the late answer time to do harm.
    await new Promise((done) => setTimeout(done, 20));
    expect(session().settings).toEqual(signedInCompany);
    expect(queryClient.getQueryData(["products"])).toEqual(["cached product"]);
  });

  it.each<[string, FakeReply]>([
    ["succeeds", ok(companyA)],
    ["fails", { failure: "ERR_NETWORK" }],
  ])("of two overlapping checks only the later applies, even when the earlier %s last", async (_case, earlierReply) => {
    const earlier = deferred<FakeReply>();
    // The first check takes number 1 and the pending reply, the second takes number 2 and
    // companyB. When the first reply finally settles, its check finds 2 where it expects 1 and
    // stops, whether it succeeded or failed.
    answerGetSession(earlier.promise, ok(companyB));
    const { session } = mount();
    // Lets the first check get ahead, so that it takes the pending reply and leaves companyB for
    // the second.
    await waitFor(() => expect(mockSession.getSession).toHaveBeenCalledTimes(1));

    changeAppState("background");
    changeAppState("active");
    await waitFor(() => expect(session().settings).toEqual(companyB));

    await act(async () => {
      earlier.resolve(earlierReply);
      await earlier.promise;
    });
    await new Promise((done) => setTimeout(done, 20));
    expect(session().state).toEqual({ status: "authenticated", settings: companyB });
  });

  it("a check still waiting when the hook unmounts has no effect", async () => {
    const late = deferred<FakeReply>();
    answerGetSession(late.promise);
    const { unmount } = mount();
    await waitFor(() => expect(mockSession.getSession).toHaveBeenCalled());
    unmount();
    late.resolve({ failure: "ERR_NETWORK" });
    await new Promise((done) => setTimeout(done, 20));
    // A failed check would have emptied the cache.
    expect(queryClient.getQueryData(["products"])).toEqual(["cached product"]);
  });

  it("unmounting before the first check cancels it and removes the subscriptions", async () => {
    const { unmount } = mount();
    // Unmounts before the hook's zero-delay timer can fire, so the cleanup cancels the check
    // before it reaches the session store.
    unmount();
    await new Promise((done) => setTimeout(done, 20));
    expect(mockSession.hasSession).not.toHaveBeenCalled();
    expect(mockSession.signedOut.size).toBe(0);
    expect(mockAppState.listeners.size).toBe(0);
  });
});

describe("listeners", () => {
  it("a sign-out turns the state inactive at once and empties the cache first", async () => {
    answerGetSession(ok(companyA));
    const { session, renders } = mount();
    await waitFor(() => expect(session().state.status).toBe("authenticated"));
    seedCache();

    act(() => {
      // Stands for the store announcing a sign-out. No request is involved, so the state has to be
      // inactive as soon as act returns.
      for (const listener of [...mockSession.signedOut]) listener();
    });

    expect(session().state).toEqual({ status: "inactive" });
    expect(session().settings).toBeNull();
    expect(renders.find((entry) => entry.status === "inactive")!.cached).toBeUndefined();
  });

  it("a revoked device on any later get_session turns the state inactive", async () => {
    answerGetSession(ok(companyA), { status: 403, data: { success: false, error: "Acesso não autorizado" } });
    const { session } = mount();
    await waitFor(() => expect(session().state.status).toBe("authenticated"));

    // Another caller's get_session (not the hook's own check) meets the revocation.
    await act(async () => {
      // The caller's own rejection is swallowed because only the side effect matters: the hook
      // learns of the revocation through its access-denied subscription, not through a check.
      await BASE_API.post("", { action: "get_session", payload: {} }).catch(() => undefined);
    });
    expect(session().state).toEqual({ status: "inactive" });
  });
});
