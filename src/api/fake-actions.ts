// Test helper: answers business actions in place of the network and records what was posted.
import * as sessionStore from "@/session/session-store";

import { BASE_API } from "./base-api";
import { createFakeAdapter, type FakeReply } from "./http-test-adapter";

export type PostedAction = { action: string; payload: Record<string, unknown> };

/** `reply` gives the data of a successful answer, or a whole reply with `{ reply: ... }`. */
export function answerActions(reply: (posted: PostedAction) => unknown) {
  jest
    .spyOn(sessionStore, "getSession")
    .mockResolvedValue({ access_token: "tok", refresh_token: "ref", expires_at: 9_999_999_999 });
  const fake = createFakeAdapter((config) => {
    const posted = JSON.parse(String(config.data)) as PostedAction;
    const answer = reply(posted);
    if (answer && typeof answer === "object" && "reply" in answer) return (answer as { reply: FakeReply }).reply;
    return { status: 200, data: { success: true, data: answer } };
  });
  BASE_API.defaults.adapter = fake.adapter;
  return {
    posted: () => fake.sent.map((request) => request.body as PostedAction),
  };
}

export function refusal(error: string) {
  return { reply: { status: 200, data: { success: false, error } } };
}
