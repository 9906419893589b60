/*
 * Runs the feedback service through the real HTTP client with a fake adapter in place of the
 * network, so the tests see the body that would be sent and the way an answer or refusal comes
 * back. Analytics, session and error reporting are mocked, which leaves the request as the one
 * thing under test.
 */
import { productAnalytics } from "@/analytics";
import { BASE_API } from "@/api/base-api";
import { createFakeAdapter, type FakeReply } from "@/api/http-test-adapter";

import { FeedbackService } from "./feedback-service";

jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn(async () => {}) } }));
// A session is at hand for each request, so no test depends on stored credentials.
jest.mock("@/session/session-store", () => ({
  getSession: async () => ({ access_token: "tok", refresh_token: "ref", expires_at: 9_999_999_999 }),
  SessionUnavailableError: class SessionUnavailableError extends Error {},
}));
jest.mock("@/api/system-error-report", () => ({ reportSystemError: async () => {} }));

/**
 * Replaces the adapter of the shared client and returns the list of requests it records. The list
 * fills as requests go out, so read it after the call has settled.
 */
function answerWith(reply: FakeReply) {
  const fake = createFakeAdapter(() => reply);
  BASE_API.defaults.adapter = fake.adapter;
  return fake.sent;
}

const bodies = (sent: ReturnType<typeof answerWith>) => sent.map((request) => request.body);

beforeEach(() => jest.clearAllMocks());

it("sends exactly the feedback given, then records feedback_submitted once", async () => {
  const sent = answerWith({ status: 200, data: { success: true, data: { id: "f1" } } });
  const input = { category: "bug" as const, title: "Leitor lento", description: "Demora para ler etiquetas." };

  await expect(FeedbackService.submit(input)).resolves.toEqual({ id: "f1" });

  expect(bodies(sent)).toEqual([{ action: "submit_feedback", payload: input }]);
  expect(productAnalytics.track).toHaveBeenCalledTimes(1);
  expect(productAnalytics.track).toHaveBeenCalledWith("feedback_submitted");
});

it("throws the server's text for a refusal and records nothing", async () => {
  // The refusal comes with HTTP status 200; it is success: false that must turn it into an error.
  answerWith({ status: 200, data: { success: false, error: "Título muito curto." } });
  await expect(
    FeedbackService.submit({ category: "suggestion", title: "ab", description: "x".repeat(10) }),
  ).rejects.toThrow("Título muito curto.");
  expect(productAnalytics.track).not.toHaveBeenCalled();
});

it.each<[string, () => Promise<unknown>, object]>([
  ["a page of the list with its number only", () => FeedbackService.list(3), { action: "list_feedbacks", payload: { page: 3 } }],
  ["one feedback by its id", () => FeedbackService.get("f9"), { action: "get_feedback", payload: { feedback_id: "f9" } }],
])("asks for %s and gives the data as received", async (_case, call, body) => {
  // The extra field would be lost if the service picked out known fields, so equality shows the
  // data passes through whole.
  const data = { items: [], page: 3, hasNextPage: false, extra: 1 };
  const sent = answerWith({ status: 200, data: { success: true, data } });
  await expect(call()).resolves.toEqual(data);
  expect(bodies(sent)).toEqual([body]);
});

it("passes the query's signal on, so a cancelled read aborts its request", async () => {
  const fake = createFakeAdapter(() => ({ hang: true }));
  BASE_API.defaults.adapter = fake.adapter;
  const controller = new AbortController();
  const reading = FeedbackService.list(1, controller.signal);
  // One turn of the event loop lets the asynchronous steps before sending finish, so the abort
  // meets a request that is already hanging.
  await new Promise((resolve) => setTimeout(resolve, 0));
  controller.abort();
  await expect(reading).rejects.toMatchObject({ name: "CanceledError" });
});
