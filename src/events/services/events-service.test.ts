/*
 * Posts through faked actions to check what the service sends and how it reads each answer. The
 * list action answers in two shapes, and each list method accepts only its own. Reads turn the two
 * totals into numbers, while writes hand the record over as received.
 */
import { productAnalytics } from "@/analytics";
import { answerActions, refusal } from "@/api/fake-actions";

import { EventsService } from "./events-service";

/**
 * Stands in for analytics in the whole module, so the calls are cleared before each test and every
 * count starts at zero.
 */
const track = jest.spyOn(productAnalytics, "track").mockResolvedValue(undefined);

const raw = (fields: Record<string, unknown> = {}) => ({
  id: "e1",
  name: "Feira",
  status: "active",
  total_orders: 2,
  total_quantity: 5,
  total: 30.5,
  created_at: "2026-01-01T00:00:00Z",
  ...fields,
});

beforeEach(() => track.mockClear());
afterAll(() => jest.restoreAllMocks());

describe("EventsService's two list_events answers", () => {
  it("reads the plain array answered to an empty payload", async () => {
    // The second total arrives as text and must come out as the number 12.
    const api = answerActions(() => [raw(), raw({ id: "e2", total: "12" })]);
    const events = await EventsService.list();
    expect(api.posted()).toEqual([{ action: "list_events", payload: {} }]);
    expect(events.map((event) => event.total)).toEqual([30.5, 12]);
  });

  it("reads the page answered to a payload with a page", async () => {
    const api = answerActions(() => ({ items: [raw({ total_quantity: "12" })], page: 3, hasNextPage: false, extra: 1 }));
    const page = await EventsService.listPaginated({ search: "", page: 3, limit: 10 });
    expect(api.posted()).toEqual([{ action: "list_events", payload: { search: "", page: 3, limit: 10 } }]);
    // Only the items are mapped, so the page's other fields pass through, even an unknown one such
    // as `extra`.
    expect(page).toEqual({ items: [raw({ total_quantity: 12 })], page: 3, hasNextPage: false, extra: 1 });
  });

  // Each method is given the other's shape. It must reject, since an empty list would look like a
  // company without events.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ["the whole list given a page", () => EventsService.list(), { items: [], page: 1, hasNextPage: false }],
    ["a page given a plain array", () => EventsService.listPaginated({ page: 1, limit: 10 }), [raw()]],
  ])("fails on %s", async (_case, call, answer) => {
    answerActions(() => answer);
    await expect(call()).rejects.toThrow("Resposta inválida do servidor.");
  });
});

describe("EventsService", () => {
  it("converts only the totals of a read event and keeps a total_orders text", async () => {
    answerActions(() => raw({ total_orders: "3", total_quantity: "12", total: "99.90", color: "red" }));
    await expect(EventsService.getById("e1")).resolves.toEqual(
      raw({ total_orders: "3", total_quantity: 12, total: 99.9, color: "red" }),
    );
  });

  // Only "closed" selects close_event; a value outside the type takes the other branch.
  it.each<[string, "closed" | "active", string]>([
    ["closed", "closed", "close_event"],
    ["active", "active", "reopen_event"],
    ["any other value", "open" as "active", "reopen_event"],
  ])("setStatus with %s posts its action", async (_case, status, action) => {
    const api = answerActions(() => raw({ total: "1" }));
    // Writes answer the record as received.
    await expect(EventsService.setStatus("e1", status)).resolves.toMatchObject({ total: "1" });
    expect(api.posted()).toEqual([{ action, payload: { event_id: "e1" } }]);
  });

  it("tracks a creation once, and never a refused one", async () => {
    answerActions(() => raw());
    await EventsService.create({ name: "Feira" });
    answerActions(() => refusal("Nome inválido."));
    await expect(EventsService.create({ name: "Feira" })).rejects.toThrow("Nome inválido.");
    // Two attempts leave one call, because create tracks after the post has resolved and a refusal
    // throws before that.
    expect(track.mock.calls).toEqual([["event_created"]]);
  });
});
