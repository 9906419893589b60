/*
 * Tests the API client with its request hook and its failure mapping, against fake adapters for
 * both the API and the session renewal. Each test stores a session, calls load for new copies of
 * the modules, posts an action, then checks what was sent, what the caller got and what was
 * reported. The secure store, the clock and the error report are mocked, so expiry and reports
 * depend on the test's own values.
 */
import { isCancel } from "axios";

import { createFakeAdapter, type FakeHandler, type FakeReply } from "./http-test-adapter";

/**
 * Types alone, erased at build time: the modules themselves are required inside load, so no copy
 * is shared between tests.
 */
type Api = typeof import("./base-api");
type Store = typeof import("@/session/session-store");

/**
 * Jest lifts the mock factories above the other code and lets them use outside variables whose
 * names begin with "mock".
 */
const mockValues = new Map<string, string>();
const mockReport = jest.fn(async () => {});

jest.mock("@/platform/secure-store", () => ({
  getItem: async (key: string) => mockValues.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    mockValues.set(key, value);
  },
  deleteItem: async (key: string) => {
    mockValues.delete(key);
  },
}));
jest.mock("@/platform/clock", () => ({ now: () => 1_700_000_000_000 }));
jest.mock("./system-error-report", () => ({ reportSystemError: mockReport }));

const API_URL = "http://127.0.0.1:54321/functions/v1/zor-api";
/**
 * The mocked clock gives milliseconds and expires_at counts seconds, so this is the same moment
 * divided by 1000.
 */
const NOW = 1_700_000_000;

/**
 * Takes the seconds left, counted from NOW: 3600 gives 1_700_003_600, and 0 gives a token that
 * ends at this very moment.
 */
function storeSession(expiresIn: number) {
  mockValues.set(
    "zor_v2_session",
    JSON.stringify({ access_token: "tok", refresh_token: "ref", expires_at: NOW + expiresIn }),
  );
}

/**
 * The auth handler answers 500 unless a test gives another, so a renewal that the test did not
 * plan gets an error answer.
 */
function load(apiHandler: FakeHandler, authHandler: FakeHandler = () => ({ status: 500 })) {
  let api!: Api;
  let store!: Store;
  // Both modules must load in the same isolated registry, so that the store adapted below is the
  // one the API client uses. Listeners and session state start anew, and so do the error classes:
  // instanceof checks must take them from this result.
  jest.isolateModules(() => {
    api = require("./base-api");
    store = require("@/session/session-store");
  });
  const apiFake = createFakeAdapter(apiHandler);
  const authFake = createFakeAdapter(authHandler);
  api.BASE_API.defaults.adapter = apiFake.adapter;
  store.authClient.defaults.adapter = authFake.adapter;
  return { api, store, sent: apiFake.sent, authSent: authFake.sent };
}

function post(api: Api, action: string, options: { signal?: AbortSignal } = {}) {
  return api.BASE_API.post("", { action, payload: {} }, options);
}

// An hour of validity lets tests that do not store another session run without a renewal.
beforeEach(() => {
  mockValues.clear();
  jest.clearAllMocks();
  storeSession(3600);
});

describe("requests", () => {
  it("posts to the server function with the bearer token and the publishable key", async () => {
    const { api, sent } = load(() => ({ status: 200, data: { success: true, data: {} } }));
    await post(api, "list_products");
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(API_URL);
    expect(sent[0].method).toBe("post");
    expect(sent[0].body).toEqual({ action: "list_products", payload: {} });
    expect(sent[0].headers).toMatchObject({
      Authorization: "Bearer tok",
      apikey: "sb_publishable_zor_local",
      "Content-Type": "application/json",
    });
  });

  it("never sends the token to another host", async () => {
    const { api, sent } = load(() => ({ status: 200, data: {} }));
    // An absolute URL must be joined under the base URL as a path; were it used as it stands, the
    // bearer token would leave for that host.
    await api.BASE_API.post("https://elsewhere.example/steal", {});
    expect(sent[0].url.startsWith(`${API_URL}/`)).toBe(true);
  });

  // A refusal with status 200 is not an error to this client, so callers have to look at success
  // themselves.
  it("hands a 200 answer with success false to the caller unchanged", async () => {
    const answer = { success: false, error: "Evento encerrado." };
    const { api } = load(() => ({ status: 200, data: answer }));
    await expect(post(api, "close_event")).resolves.toMatchObject({ data: answer });
  });

  it("shares one renewal among a burst of requests with an expired token", async () => {
    // Thirty seconds are still left, yet the test expects the store to treat the token as due for
    // renewal.
    storeSession(30);
    const { api, sent, authSent } = load(
      () => ({ status: 200, data: { success: true } }),
      () => ({ status: 200, data: { access_token: "fresh", refresh_token: "ref2", expires_in: 3600 } }),
    );
    await Promise.all(["a", "b", "c", "d", "e"].map((action) => post(api, action)));
    // Five posts start together and must wait for one renewal. Each then carries the new token,
    // not the one stored at the start.
    expect(authSent).toHaveLength(1);
    expect(sent.map((request) => request.headers.Authorization)).toEqual(Array(5).fill("Bearer fresh"));
  });
});

describe("failure mapping", () => {
  // Columns are the case name, the action, the reply, the text the caller gets and the report
  // code, null meaning no report. The two 403 rows each miss one half of the revoked case: the
  // right text on another action, then get_session with another text.
  it.each<[string, string, FakeReply, string, string | null]>([
    ["409 with an error text", "create_event", { status: 409, data: { success: false, error: "Nome já usado." } }, "Nome já usado.", null],
    ["422 without error", "create_event", { status: 422, data: { success: false } }, "Não foi possível realizar a operação.", null],
    ["422 with an empty error", "create_event", { status: 422, data: { error: "" } }, "Não foi possível realizar a operação.", null],
    ["400 with a text body", "create_event", { status: 400, data: "Bad Request" }, "Não foi possível realizar a operação.", null],
    ["401 whatever the body", "list_products", { status: 401, data: { error: "Token expirado" } }, "Acesso não autorizado. Tente novamente ou contate o suporte.", null],
    ["403 revoked text on another action", "list_products", { status: 403, data: { error: "Acesso não autorizado" } }, "Acesso não autorizado. Tente novamente ou contate o suporte.", null],
    ["403 on get_session with another text", "get_session", { status: 403, data: { error: "Proibido" } }, "Acesso não autorizado. Tente novamente ou contate o suporte.", null],
    ["500", "list_products", { status: 500, data: { error: "boom" } }, "Erro interno do servidor.", "HTTP_SERVER_ERROR"],
    ["503", "list_products", { status: 503 }, "Erro interno do servidor.", "HTTP_SERVER_ERROR"],
    ["a time-out (ECONNABORTED)", "list_products", { failure: "ECONNABORTED" }, "Tempo limite da requisição excedido.", "NETWORK_TIMEOUT"],
    ["a time-out (ETIMEDOUT)", "list_products", { failure: "ETIMEDOUT" }, "Tempo limite da requisição excedido.", "NETWORK_TIMEOUT"],
    ["no answer", "list_products", { failure: "ERR_NETWORK" }, "Não foi possível conectar ao servidor.", "NETWORK_FAILURE"],
  ])("%s fails with its text", async (_case, action, reply, message, reported) => {
    const { api } = load(() => reply);
    const denied = jest.fn();
    api.onAccessDenied(denied);

    const failure = await post(api, action).catch((e: unknown) => e);

    // toEqual does not compare the classes of errors, so the next check is needed to rule out the
    // revoked-device error.
    expect(failure).toEqual(new Error(message));
    expect(failure).not.toBeInstanceOf(api.DeviceAccessDeniedError);
    expect(denied).not.toHaveBeenCalled();
    // Comparing the whole call list also proves that the failure was reported once and not twice.
    if (reported) expect(mockReport.mock.calls).toEqual([[reported, "network"]]);
    else expect(mockReport).not.toHaveBeenCalled();
  });

  // Status 403, the action get_session and this text together mean a revoked device.
  it("announces a revoked device on get_session before the caller sees the error", async () => {
    const { api } = load(() => ({ status: 403, data: { success: false, error: "Acesso não autorizado" } }));
    const events: string[] = [];
    api.onAccessDenied(() => events.push("first"));
    const stop = api.onAccessDenied(() => events.push("removed"));
    api.onAccessDenied(() => events.push("second"));
    // Removing the middle listener before the request shows that the others stay registered and
    // keep their order.
    stop();

    const failure = await post(api, "get_session").catch((e: unknown) => {
      events.push("caller");
      return e;
    });

    expect(failure).toBeInstanceOf(api.DeviceAccessDeniedError);
    expect((failure as Error).message).toBe("Acesso não autorizado.");
    expect((failure as Error).name).toBe("DeviceAccessDeniedError");
    // "caller" comes last: the listeners have run by the time the rejection reaches the code that
    // posted.
    expect(events).toEqual(["first", "second", "caller"]);
    expect(mockReport).not.toHaveBeenCalled();
  });

  // The request hook fails before anything is sent, and its error must keep its own class instead
  // of being mapped to a network text.
  it("passes a missing session on unchanged, without a request or a report", async () => {
    mockValues.clear();
    const { api, store, sent } = load(() => ({ status: 200, data: {} }));
    const failure = await post(api, "get_session").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(store.SessionUnavailableError);
    expect((failure as Error).message).toBe("Sessão não disponível.");
    expect(sent).toHaveLength(0);
    expect(mockReport).not.toHaveBeenCalled();
  });

  it.each([
    ["while the request runs", false],
    ["before the request is sent", true],
  ])("passes a cancellation %s on as a cancellation", async (_case, abortFirst) => {
    const { api } = load(() => ({ hang: true }));
    const controller = new AbortController();
    if (abortFirst) controller.abort();
    // The catch is attached at once, because in the second case the promise may reject during the
    // wait below and would otherwise count as unhandled.
    const pending = post(api, "list_products", { signal: controller.signal }).catch((e: unknown) => e);
    // Gives the request hook time to read the session and reach the hanging adapter, so that the
    // first case aborts a request already running.
    await new Promise((done) => setTimeout(done, 0));
    // A second abort on the same controller has no effect, so both cases can share this line.
    controller.abort();
    expect(isCancel(await pending)).toBe(true);
    expect(mockReport).not.toHaveBeenCalled();
  });

  // Here the renewal fails, not the API call, and the caller must get the same texts and reports.
  it.each<[string, FakeReply, string, string | null]>([
    ["answered 500", { status: 500 }, "Erro interno do servidor.", "HTTP_SERVER_ERROR"],
    ["timed out", { failure: "ECONNABORTED" }, "Tempo limite da requisição excedido.", "NETWORK_TIMEOUT"],
    [
      "answered 403 with the revoked text",
      { status: 403, data: { error: "Acesso não autorizado" } },
      "Acesso não autorizado. Tente novamente ou contate o suporte.",
      null,
    ],
  ])("maps a renewal inside the request hook that %s like the call itself", async (_case, reply, message, reported) => {
    // The token ends exactly now, so the hook has to renew before it can send.
    storeSession(0);
    const { api, sent } = load(() => ({ status: 200, data: {} }), () => reply);
    const denied = jest.fn();
    api.onAccessDenied(denied);

    await expect(post(api, "get_session")).rejects.toEqual(new Error(message));
    expect(sent).toHaveLength(0);
    // Even with get_session and the revoked text, a 403 from the renewal must not announce a
    // revoked device.
    expect(denied).not.toHaveBeenCalled();
    if (reported) expect(mockReport).toHaveBeenCalledWith(reported, "network");
    else expect(mockReport).not.toHaveBeenCalled();
  });
});
