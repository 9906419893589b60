/*
 * Tests the session store against an in-memory secure store, a clock set by hand and a fake HTTP
 * adapter. Each test loads its own copy of the store module, because the remembered session, the
 * generation and the listeners live in the module. A value put into `mockValues` before the first
 * read therefore looks like one left by an earlier run of the app. The tests follow a session
 * through reading, renewal, sign-in, sign-out and clearing, and compare the stored text, the
 * requests sent, the generation and the listener calls.
 */
import { AxiosError } from "axios";

import { createFakeAdapter, type FakeHandler, type FakeReply } from "@/api/http-test-adapter";

/**
 * Used as a type only and erased on compiling, so it does not load the module ahead of `load`.
 */
type Store = typeof import("./session-store");

/**
 * The `mock` prefix is needed: Jest lets a hoisted `jest.mock` factory refer to outer variables
 * only when their names begin with it.
 */
const mockValues = new Map<string, string>();
/**
 * `values` gives the tests a way to the contents that adds nothing to the call counts of the three
 * functions.
 */
const mockSecureStore = {
  values: mockValues,
  getItem: jest.fn(async (key: string): Promise<string | null> => mockValues.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string): Promise<void> => {
    mockValues.set(key, value);
  }),
  deleteItem: jest.fn(async (key: string): Promise<void> => {
    mockValues.delete(key);
  }),
};
const mockClock = { ms: 0 };

jest.mock("@/platform/secure-store", () => mockSecureStore);
// Reads the field on each call, so the time set in `beforeEach` also reaches a module loaded
// later.
jest.mock("@/platform/clock", () => ({ now: () => mockClock.ms }));

const KEY = "zor_v2_session";
/**
 * In seconds, like `expires_at`, whereas the mocked clock counts milliseconds.
 */
const NOW = 1_700_000_000;

/**
 * Lets a test hold a request or a deletion open and finish it at a chosen moment. The promise
 * callback runs at once, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Writes past `setItem`, so a test can still assert that the store itself wrote nothing.
 */
function storeRaw(raw: string) {
  mockSecureStore.values.set(KEY, raw);
}

/**
 * `expiresIn` counts seconds from `NOW`; zero or less makes a session that has already expired.
 */
function storeSession(expiresIn: number, tokens = { access: "old-access", refresh: "old-refresh" }) {
  storeRaw(
    JSON.stringify({
      access_token: tokens.access,
      refresh_token: tokens.refresh,
      expires_at: NOW + expiresIn,
    }),
  );
}

/**
 * Carries only `expires_in`, so the store has to work out the expiry from the clock: `NOW` + 3600.
 */
const renewed = { access_token: "new-access", refresh_token: "new-refresh", expires_in: 3600 };

/**
 * Returns a store with nothing remembered, generation 0 and no listeners, together with the list
 * of requests it sends. Unless a handler is given, requests are answered with `renewed`.
 */
function load(handler: FakeHandler = () => ({ status: 200, data: renewed })) {
  let store!: Store;
  // The callback gets a module registry of its own, so `require` runs the module anew instead of
  // returning an earlier test's copy.
  jest.isolateModules(() => {
    store = require("./session-store");
  });
  const fake = createFakeAdapter(handler);
  // Axios takes the adapter from the defaults at the time of a request, so setting it after
  // loading is early enough.
  store.authClient.defaults.adapter = fake.adapter;
  return { store, sent: fake.sent };
}

beforeEach(() => {
  mockSecureStore.values.clear();
  jest.clearAllMocks();
  // 999 ms into the second, to catch wrong rounding: rounding up would turn the 61 s case below
  // into 60 s and store `NOW` + 121 for an `expires_in` of 120.
  mockClock.ms = NOW * 1000 + 999;
});

describe("reading the stored session", () => {
  it("with nothing stored, there is no session and the generation stays", async () => {
    const { store, sent } = load();
    await expect(store.hasSession()).resolves.toBe(false);
    // The error class comes from the loaded copy, since each copy defines its own and `instanceof`
    // fails against another's.
    await expect(store.getSession()).rejects.toBeInstanceOf(store.SessionUnavailableError);
    expect(store.getSessionGeneration()).toBe(0);
    expect(sent).toHaveLength(0);
    // Nothing stored is not the same as something unreadable: there is nothing to delete and the
    // generation stays at 0.
    expect(mockSecureStore.deleteItem).not.toHaveBeenCalled();
  });

  it.each([
    ["not JSON", "{oops"],
    ["JSON null", "null"],
    ["no refresh_token", JSON.stringify({ access_token: "a", expires_at: NOW + 900 })],
    ["empty access_token", JSON.stringify({ access_token: "", refresh_token: "r", expires_at: NOW + 900 })],
    ["expires_at as text", JSON.stringify({ access_token: "a", refresh_token: "r", expires_at: "soon" })],
  ])("a stored value with %s is cleared once and counts as none", async (_case, raw) => {
    storeRaw(raw);
    const { store } = load();
    const changed = jest.fn();
    store.onSessionChanged(changed);

    // Both calls start together, so the counts of one below also show that concurrent readers
    // share a single read and a single clean-up. The `catch` turns the expected rejection into a
    // value, or `Promise.all` would reject.
    const [first] = await Promise.all([store.hasSession(), store.getSession().catch((e) => e)]);
    expect(first).toBe(false);
    await expect(store.hasSession()).resolves.toBe(false);
    await expect(store.getSession()).rejects.toBeInstanceOf(store.SessionUnavailableError);

    expect(mockSecureStore.values.has(KEY)).toBe(false);
    expect(mockSecureStore.deleteItem).toHaveBeenCalledTimes(1);
    expect(mockSecureStore.getItem).toHaveBeenCalledTimes(1);
    // Dropping an unreadable value counts as a session change, so the generation rises and the
    // listener runs.
    expect(store.getSessionGeneration()).toBe(1);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it("counts an expired session as stored without renewing it", async () => {
    storeSession(-500);
    const { store, sent } = load();
    // `hasSession` tells whether a session is stored, not whether its access token still works;
    // renewing is left to `getSession`.
    await expect(store.hasSession()).resolves.toBe(true);
    expect(sent).toHaveLength(0);
  });
});

describe("getSession", () => {
  // Exactly 60 seconds left still renews and 61 does not, so the margin before expiry includes its
  // limit.
  it.each([
    [10, true],
    [60, true],
    [61, false],
    [3000, false],
  ])("a token expiring in %i s is renewed: %s", async (expiresIn, renews) => {
    storeSession(expiresIn);
    const { store, sent } = load();
    const session = await store.getSession();
    expect(sent).toHaveLength(renews ? 1 : 0);
    expect(session.access_token).toBe(renews ? "new-access" : "old-access");
    // A renewal swaps the tokens without counting as a session change, unlike a sign-in or a
    // clearing.
    expect(store.getSessionGeneration()).toBe(0);
  });

  it("renews once for ten concurrent callers and hands all of them the same session", async () => {
    storeSession(5);
    const answer = deferred<FakeReply>();
    const { store, sent } = load(() => answer.promise);

    const callers = Array.from({ length: 10 }, () => store.getSession());
    // A zero timeout gives the callers' pending promise steps a turn, so the renewal is under way
    // before it is answered.
    await new Promise((done) => setTimeout(done, 0));
    answer.resolve({ status: 200, data: renewed });
    const sessions = await Promise.all(callers);

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe("http://127.0.0.1:54321/auth/v1/token?grant_type=refresh_token");
    expect(sent[0].body).toEqual({ refresh_token: "old-refresh" });
    // A set compares objects by identity, so a size of 1 means the callers hold the very same
    // object and not equal copies.
    expect(new Set(sessions).size).toBe(1);
    expect(sessions[0].access_token).toBe("new-access");
    // The renewed session is valid: later callers do not renew again.
    await store.getSession();
    expect(sent).toHaveLength(1);
  });

  // The refusal code is read from `error_code` or, when that is absent, from `code`, and it counts
  // under the statuses 400, 401 and 403.
  it.each<[string, FakeReply]>([
    ["400 with the code in error_code", { status: 400, data: { error_code: "refresh_token_already_used" } }],
    ["400 with the code only in code", { status: 400, data: { code: "session_not_found" } }],
    ["401 session_expired", { status: 401, data: { error_code: "session_expired" } }],
    ["403 user_not_found", { status: 403, data: { code: "user_not_found" } }],
    ["400 refresh_token_not_found", { status: 400, data: { error_code: "refresh_token_not_found" } }],
  ])("a renewal refused with %s clears the session", async (_case, reply) => {
    storeSession(0);
    const { store } = load(() => reply);
    await expect(store.getSession()).rejects.toBeInstanceOf(store.SessionUnavailableError);
    expect(mockSecureStore.values.has(KEY)).toBe(false);
    expect(store.getSessionGeneration()).toBe(1);
    await expect(store.hasSession()).resolves.toBe(false);
  });

  // Whatever falls short of a clear refusal keeps the session, so a bad connection does not sign
  // the user out. In the second row `error_code` wins over the refusal in `code`; under 404 and
  // 500 a refusal code does not count.
  it.each<[string, FakeReply]>([
    ["400 with another code", { status: 400, data: { error_code: "bad_jwt" } }],
    ["400 with another error_code beside a refusal code", { status: 400, data: { error_code: "validation_failed", code: "session_not_found" } }],
    ["404", { status: 404, data: { error_code: "session_not_found" } }],
    ["500", { status: 500, data: { error_code: "refresh_token_not_found" } }],
    ["no answer", { failure: "ERR_NETWORK" }],
    ["a time-out", { failure: "ECONNABORTED" }],
  ])("a renewal failing with %s keeps the session and passes the client's error on", async (_case, reply) => {
    storeSession(0);
    const { store } = load(() => reply);
    const before = mockSecureStore.values.get(KEY);
    const failure = await store.getSession().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(mockSecureStore.values.get(KEY)).toBe(before);
    expect(store.getSessionGeneration()).toBe(0);
    await expect(store.hasSession()).resolves.toBe(true);
  });

  // A numeric `expires_at` wins, zero included. A mere truthiness check would send the zero row to
  // the default lifetime and give `NOW` + 3600 instead of 0.
  it.each([
    ["expires_at taken over", { expires_at: NOW + 900, expires_in: 120 }, NOW + 900],
    ["expires_at 0 taken over", { expires_at: 0 }, 0],
    ["expires_in when expires_at is null", { expires_at: null, expires_in: 120 }, NOW + 120],
    ["the default lifetime with neither", {}, NOW + 3600],
  ])("stores a renewal with %s", async (_case, expiry, expected) => {
    storeSession(0);
    const data = { access_token: "n-a", refresh_token: "n-r", token_type: "bearer", user: { id: "u" }, ...expiry };
    const { store } = load(() => ({ status: 200, data }));
    const session = await store.getSession();
    expect(session).toEqual({ access_token: "n-a", refresh_token: "n-r", expires_at: expected });
    // Comparing the whole text also shows that `token_type` and `user` are left out of storage.
    expect(mockSecureStore.values.get(KEY)).toBe(
      `{"access_token":"n-a","refresh_token":"n-r","expires_at":${expected}}`,
    );
  });

  it("does not store a renewal answer without a refresh token", async () => {
    storeSession(0);
    // Status 200 is not enough: without a refresh token this session could not be renewed again,
    // so the stored one stays.
    const { store } = load(() => ({ status: 200, data: { access_token: "n-a", expires_in: 60 } }));
    const before = mockSecureStore.values.get(KEY);
    await expect(store.getSession()).rejects.toThrow("Sessão inválida.");
    expect(mockSecureStore.values.get(KEY)).toBe(before);
    expect(mockSecureStore.setItem).not.toHaveBeenCalled();
  });

  it("keeps the previous session when writing the renewal fails", async () => {
    storeSession(0);
    const { store, sent } = load();
    const before = mockSecureStore.values.get(KEY);
    // Only one write fails, which lets the second `getSession` below succeed.
    mockSecureStore.setItem.mockRejectedValueOnce(new Error("disk full"));

    await expect(store.getSession()).rejects.toThrow("disk full");
    expect(mockSecureStore.values.get(KEY)).toBe(before);

    await expect(store.getSession()).resolves.toMatchObject({ access_token: "new-access" });
    // The old refresh token is sent twice because the first answer was not taken into memory when
    // its write failed.
    expect(sent.map((request) => request.body)).toEqual([
      { refresh_token: "old-refresh" },
      { refresh_token: "old-refresh" },
    ]);
  });

  it("drops a renewal that answers after the session was cleared", async () => {
    storeSession(0);
    const answer = deferred<FakeReply>();
    const { store } = load(() => answer.promise);
    const renewal = store.getSession().catch((e: unknown) => e);
    // Lets the renewal get under way, so that the clearing falls between its request and its
    // answer.
    await new Promise((done) => setTimeout(done, 0));
    await store.clearSession();
    answer.resolve({ status: 200, data: renewed });

    // The late answer is a valid one; storing it would bring back a session that had been cleared.
    expect(await renewal).toBeInstanceOf(store.SessionUnavailableError);
    expect(mockSecureStore.values.has(KEY)).toBe(false);
    await expect(store.hasSession()).resolves.toBe(false);
  });
});

describe("signInWithPassword", () => {
  const signedIn = { access_token: "s-a", refresh_token: "s-r", expires_at: NOW + 3600 };

  it("posts the e-mail trimmed and lower-cased, the password as typed, and raises the generation once", async () => {
    storeSession(900);
    const { store, sent } = load(() => ({ status: 200, data: signedIn }));
    const seen: number[] = [];
    // Notes the generation as seen from inside the listener: a single 1 proves that it is raised
    // before the listener runs, and only once.
    store.onSessionChanged(() => seen.push(store.getSessionGeneration()));

    const session = await store.signInWithPassword("  Dona.Maria@Feira.COM ", " s3nha ");

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe("http://127.0.0.1:54321/auth/v1/token?grant_type=password");
    expect(sent[0].body).toEqual({ email: "dona.maria@feira.com", password: " s3nha " });
    expect(sent[0].headers).toMatchObject({ apikey: "sb_publishable_zor_local" });
    expect(session).toEqual(signedIn);
    expect(JSON.parse(mockSecureStore.values.get(KEY)!)).toEqual(signedIn);
    expect(seen).toEqual([1]);
    // The new session is written over the old one, with no deletion in between.
    expect(mockSecureStore.deleteItem).not.toHaveBeenCalled();
  });

  // `email_not_confirmed` is recognised before the status, so it keeps its message even under 429.
  // A 200 answer without a refresh token reads as a session that could not be saved.
  it.each<[string, FakeReply, string]>([
    ["400 email_not_confirmed", { status: 400, data: { error_code: "email_not_confirmed" } }, "Confirme seu e-mail antes de entrar."],
    ["429 email_not_confirmed", { status: 429, data: { error_code: "email_not_confirmed" } }, "Confirme seu e-mail antes de entrar."],
    ["429", { status: 429, data: { error_code: "over_request_rate_limit" } }, "Muitas tentativas. Tente novamente mais tarde."],
    ["400 invalid_credentials", { status: 400, data: { error_code: "invalid_credentials" } }, "E-mail ou senha inválidos."],
    ["401", { status: 401 }, "E-mail ou senha inválidos."],
    ["403", { status: 403 }, "Não foi possível conectar ao serviço de autenticação."],
    ["500", { status: 500 }, "Não foi possível conectar ao serviço de autenticação."],
    ["no answer", { failure: "ERR_NETWORK" }, "Não foi possível conectar ao serviço de autenticação."],
    ["a time-out", { failure: "ECONNABORTED" }, "Não foi possível conectar ao serviço de autenticação."],
    ["an answer without refresh token", { status: 200, data: { access_token: "a" } }, "Não foi possível salvar sua sessão."],
  ])("a sign-in failing with %s gives its message and changes nothing", async (_case, reply, message) => {
    const { store } = load(() => reply);
    // Given an Error object, `toThrow` compares the whole message; a plain string would also
    // accept a part of it.
    await expect(store.signInWithPassword("a@b.co", "x")).rejects.toThrow(new Error(message));
    expect(store.getSessionGeneration()).toBe(0);
    expect(mockSecureStore.values.has(KEY)).toBe(false);
  });

  it("says the session could not be saved when the secure store fails", async () => {
    const { store } = load(() => ({ status: 200, data: signedIn }));
    mockSecureStore.setItem.mockRejectedValueOnce(new Error("keystore locked"));
    await expect(store.signInWithPassword("a@b.co", "x")).rejects.toThrow("Não foi possível salvar sua sessão.");
    expect(store.getSessionGeneration()).toBe(0);
    // The failed write must leave nothing in memory either, or the store would report a session
    // that was not saved.
    await expect(store.hasSession()).resolves.toBe(false);
  });

  it("waits for a pending renewal, so the renewal cannot overwrite the new session", async () => {
    storeSession(0);
    const renewal = deferred<FakeReply>();
    // Told apart by the grant type in the address: the renewal is held open while the sign-in
    // would be answered at once.
    const { store, sent } = load((config) =>
      config.url?.includes("refresh_token") ? renewal.promise : { status: 200, data: signedIn },
    );
    const pending = store.getSession();
    const signIn = store.signInWithPassword("a@b.co", "x");
    await new Promise((done) => setTimeout(done, 0));
    // Only the renewal has gone out so far; the sign-in waits behind it.
    expect(sent).toHaveLength(1);

    // The renewal ends in failure, which must not keep the waiting sign-in from going ahead.
    renewal.resolve({ status: 500 });
    await pending.catch(() => undefined);
    await signIn;

    expect(sent).toHaveLength(2);
    await expect(store.getSession()).resolves.toEqual(signedIn);
    expect(JSON.parse(mockSecureStore.values.get(KEY)!)).toEqual(signedIn);
  });
});

describe("signOut", () => {
  it("without a session fails and signs nothing out", async () => {
    const { store, sent } = load();
    const signedOut = jest.fn();
    store.onSignedOut(signedOut);
    await expect(store.signOut()).rejects.toBeInstanceOf(store.SessionUnavailableError);
    // Without a session there is no access token to send, so no logout request goes out.
    expect(sent).toHaveLength(0);
    expect(signedOut).not.toHaveBeenCalled();
    expect(store.getSessionGeneration()).toBe(0);
  });

  // The local session goes in all three rows; a failed logout request is still passed on to the
  // caller as an error.
  it.each<[string, FakeReply, boolean]>([
    ["answered 204", { status: 204 }, false],
    ["answered 500", { status: 500 }, true],
    ["not answered", { failure: "ERR_NETWORK" }, true],
  ])("with the logout %s, still signs out locally", async (_case, reply, fails) => {
    storeSession(900);
    const { store, sent } = load(() => reply);
    const events: string[] = [];
    store.onSessionChanged(() => events.push("changed"));
    // Records whether the value is still stored when this listener runs, which shows that the
    // deletion comes before it.
    store.onSignedOut(() => events.push(`signed out, stored: ${mockSecureStore.values.has(KEY)}`));

    // Turns either outcome into a value, so the checks on the local state also run when `signOut`
    // rejects.
    const outcome = await store.signOut().then(
      () => "ok",
      (e: unknown) => e,
    );

    expect(sent[0].url).toBe("http://127.0.0.1:54321/auth/v1/logout?scope=local");
    expect(sent[0].body).toEqual({});
    expect(sent[0].headers).toMatchObject({ Authorization: "Bearer old-access" });
    if (fails) expect(outcome).toBeInstanceOf(AxiosError);
    else expect(outcome).toBe("ok");
    expect(events).toEqual(["changed", "signed out, stored: false"]);
    expect(store.getSessionGeneration()).toBe(1);
    await expect(store.hasSession()).resolves.toBe(false);
  });
});

describe("clearSession", () => {
  it("forgets the session, raises the generation and runs the listeners before the deletion finishes", async () => {
    storeSession(900);
    const { store } = load();
    // Brings the session into memory first, so the later rejection proves that clearing empties
    // the memory too.
    await store.getSession();
    const deletion = deferred<void>();
    mockSecureStore.deleteItem.mockImplementationOnce(() => deletion.promise);
    const changed = jest.fn(() => store.getSessionGeneration());

    store.onSessionChanged(changed);
    let settled = false;
    const clearing = store.clearSession().then(() => {
      settled = true;
    });

    // No `await` lies between the call and this check, so the generation and the listeners must be
    // dealt with synchronously.
    expect(changed).toHaveReturnedWith(1);
    await expect(store.getSession()).rejects.toBeInstanceOf(store.SessionUnavailableError);
    expect(settled).toBe(false);
    deletion.resolve();
    await clearing;
    expect(settled).toBe(true);
  });

  it("raises the generation and runs the listeners even with nothing stored", async () => {
    const { store } = load();
    const changed = jest.fn();
    store.onSessionChanged(changed);
    await store.clearSession();
    await store.clearSession();
    // An explicit clearing counts each time, even when there was nothing to forget.
    expect(store.getSessionGeneration()).toBe(2);
    expect(changed).toHaveBeenCalledTimes(2);
  });
});

describe("listener sets", () => {
  it.each([
    ["onSessionChanged", (store: Store) => store.clearSession()],
    [
      "onSignedOut",
      async (store: Store) => {
        // `signOut` rejects without a session and would not reach its listeners, so each trigger
        // signs in first.
        await store.signInWithPassword("a@b.co", "x");
        await store.signOut();
      },
    ],
  ] as const)("%s holds a function once, calls in order and unsubscribes", async (name, trigger) => {
    const { store } = load((config) =>
      config.url?.includes("password")
        ? { status: 200, data: { access_token: "s-a", refresh_token: "s-r", expires_in: 3600 } }
        : { status: 204 },
    );
    const calls: string[] = [];
    const first = () => calls.push("first");
    const second = () => calls.push("second");

    const stopFirst = store[name](first);
    store[name](second);
    // Adding `first` again neither makes it run twice nor moves it behind `second`.
    store[name](first);
    await trigger(store);
    expect(calls).toEqual(["first", "second"]);

    // Emptied in place, because both listeners keep pushing to this same array.
    calls.length = 0;
    // A single unsubscribe is enough, although `first` was added twice.
    stopFirst();
    await trigger(store);
    expect(calls).toEqual(["second"]);
  });
});
