/*
 * Runs `postAction` through the real `BASE_API` and its interceptors, with only the adapter, the
 * session and the error report replaced. Each test scripts one reply with `answerWith` and then
 * looks at the body sent or at the result. Failures are covered on both routes: a 200 answer whose
 * envelope says no, and an HTTP error mapped before `postAction` sees it.
 */
import { isCancel } from "axios";

import { BASE_API } from "./base-api";
import { createFakeAdapter, type FakeReply } from "./http-test-adapter";
import { postAction } from "./post-action";

jest.mock("@/session/session-store", () => ({
  getSession: async () => ({ access_token: "tok", refresh_token: "ref", expires_at: 9_999_999_999 }),
  SessionUnavailableError: class SessionUnavailableError extends Error {},
}));
jest.mock("./system-error-report", () => ({ reportSystemError: async () => {} }));

/**
 * Replaces the adapter of the shared client, so the latest call decides the reply. The returned
 * array is live and fills as requests go out.
 */
function answerWith(reply: FakeReply) {
  const fake = createFakeAdapter(() => reply);
  BASE_API.defaults.adapter = fake.adapter;
  return fake.sent;
}

describe("postAction", () => {
  it("posts the action with its defined payload members and gives the data", async () => {
    const sent = answerWith({ status: 200, data: { success: true, data: { id: "p1" } } });
    const data = await postAction<{ id: string }>("list_products", {
      page: 1,
      search: undefined,
      category: null,
    });
    expect(data).toEqual({ id: "p1" });
    expect(sent[0].body).toEqual({ action: "list_products", payload: { page: 1, category: null } });
    // `toEqual` treats an undefined member as absent, so the key list is compared as well:
    // `search` is gone, while the null `category` stays.
    expect(Object.keys((sent[0].body as { payload: object }).payload)).toEqual(["page", "category"]);
  });

  it("sends an empty payload when none is given", async () => {
    const sent = answerWith({ status: 200, data: { success: true, data: null } });
    await postAction("get_app_settings");
    expect(sent[0].body).toEqual({ action: "get_app_settings", payload: {} });
  });

  it.each<[string, unknown, string]>([
    ["the answer's error", { success: false, error: "Produto inativo." }, "Produto inativo."],
    ["the fallback without an error", { success: false }, "Não foi possível realizar a operação."],
    ["the fallback for an empty error", { success: false, error: "  " }, "Não foi possível realizar a operação."],
    ["the fallback for an answer that is not an envelope", "<html>", "Não foi possível realizar a operação."],
  ])("fails with %s when success is not true", async (_case, body, message) => {
    // Status 200 keeps the interceptor out of it, so the message comes from `postAction` itself.
    answerWith({ status: 200, data: body });
    await expect(postAction("get_product", { id: "p1" })).rejects.toEqual(new Error(message));
  });

  it("passes the mapped client error on", async () => {
    answerWith({ status: 409, data: { success: false, error: "Estoque insuficiente." } });
    await expect(postAction("add_product_by_barcode_with_inventory")).rejects.toThrow("Estoque insuficiente.");
  });

  it("cancels through the given signal", async () => {
    answerWith({ hang: true });
    const controller = new AbortController();
    // The catch is attached at once and turns the later rejection into a value to inspect.
    const pending = postAction("list_events", {}, { signal: controller.signal }).catch((e: unknown) => e);
    // Lets the async session lookup and the adapter run first, so the abort hits a request that is
    // already waiting.
    await new Promise((done) => setTimeout(done, 0));
    controller.abort();
    expect(isCancel(await pending)).toBe(true);
  });
});
