/*
 * Checks the order normalisers directly, then the service on top of faked server actions. Each
 * service test fixes the answer first, makes the call, and then looks at the posted action and
 * payload, the returned value, and, where it matters, the analytics event. Numbers are given as
 * text wherever a conversion, or its absence, has to be visible.
 */
import { productAnalytics } from "@/analytics";
import { answerActions, refusal } from "@/api/fake-actions";
import { MAX_STOCK_QUANTITY } from "@/products/stock-rules";

import { normalizeOrder, normalizeOrderDetails, normalizeOrderItem } from "./normalize-order";
import { OrdersService } from "./orders-service";

/**
 * Replaced for the whole file, so no event is really sent; calls are cleared before each test
 * because several compare the complete list.
 */
const track = jest.spyOn(productAnalytics, "track").mockResolvedValue(undefined);

/**
 * Builds a fresh order with real numbers, so the same helper serves as the raw answer, with text
 * passed in, and as the expected result.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: "o1",
  order_number: 7,
  event_id: "e1",
  customer_name: "Ana",
  status: "open",
  distinct_products: 1,
  total_quantity: 2,
  total: 9,
  delivery_method: null,
  created_at: "2026-01-01T00:00:00Z",
  updated_at: "2026-01-01T00:00:00Z",
  ...fields,
});
const item = (fields: Record<string, unknown> = {}) => ({
  id: "i1",
  product_id: "p1",
  product_name: "Bolo",
  quantity: 2,
  unit_price: 4.5,
  subtotal: 9,
  ...fields,
});

beforeEach(() => track.mockClear());
afterAll(() => jest.restoreAllMocks());

describe("order normalisers", () => {
  it("convert the counts and money of a list item and keep other fields", () => {
    // The unknown "note" must survive, which shows that fields are spread and not picked from a
    // list.
    expect(normalizeOrder(order({ total: "12.50", order_number: "7", distinct_products: "1", note: "x" }))).toEqual(
      order({ total: 12.5, order_number: 7, distinct_products: 1, note: "x" }),
    );
  });

  it("keep a line's quantity text as received", () => {
    expect(normalizeOrderItem(item({ quantity: "2", unit_price: "4.50", subtotal: "9.00" }))).toEqual(
      item({ quantity: "2", unit_price: 4.5, subtotal: 9 }),
    );
  });

  it("convert the details and each of their lines", () => {
    expect(normalizeOrderDetails({ ...order({ total: "9" }), items: [item({ subtotal: "9" })] })).toEqual({
      ...order(),
      items: [item()],
    });
  });

  // The first case is a valid order lacking only its items; the second is no object at all. Both
  // must give the same message.
  it.each<[string, unknown]>([
    ["details without items", order()],
    ["no record", null],
  ])("fail on %s", (_case, value) => {
    expect(() => normalizeOrderDetails(value)).toThrow("Resposta inválida do servidor.");
  });
});

describe("OrdersService", () => {
  // The payload is compared whole, so an event key added to an unfiltered list would fail here.
  it("posts a list without an event as given and normalises its items", async () => {
    const api = answerActions(() => ({ items: [order({ total: "1.5" })], page: 1, hasNextPage: true }));
    const page = await OrdersService.listPaginated({ page: 1, limit: 1 });
    expect(api.posted()).toEqual([{ action: "list_service_orders", payload: { page: 1, limit: 1 } }]);
    expect(page).toEqual({ items: [order({ total: 1.5 })], page: 1, hasNextPage: true });
  });

  // Columns: method, call, expected action, expected payload, and the analytics event, or null
  // where none may be sent.
  it.each<[string, () => Promise<unknown>, string, object, string | null]>([
    [
      "create",
      () => OrdersService.create({ event_id: "e1", customer_name: "Ana" }),
      "create_service_order",
      { event_id: "e1", customer_name: "Ana" },
      "order_created",
    ],
    ["complete", () => OrdersService.complete("o1"), "complete_service_order", { service_order_id: "o1" }, "order_completed"],
    [
      "setDeliveryMethod",
      () => OrdersService.setDeliveryMethod("o1", "pickup"),
      "set_order_delivery_method",
      { service_order_id: "o1", delivery_method: "pickup" },
      null,
    ],
  ])("%s converts only the order number of its answer", async (_case, call, action, payload, tracked) => {
    const api = answerActions(() => order({ order_number: "7", total: "9" }));
    // The total stays the text "9" while the number turns from "7" into 7: these answers go
    // through the narrow conversion, unlike list items and details.
    await expect(call()).resolves.toEqual(order({ order_number: 7, total: "9" }));
    expect(api.posted()).toEqual([{ action, payload }]);
    // Compares every call, so a second event or extra arguments would fail too.
    expect(track.mock.calls).toEqual(tracked ? [[tracked]] : []);
  });

  it("tracks nothing for a refused creation", async () => {
    answerActions(() => refusal("Evento encerrado."));
    await expect(OrdersService.create({ event_id: "e1", customer_name: "Ana" })).rejects.toThrow("Evento encerrado.");
    // The creation event must depend on the server's acceptance, not merely on the attempt.
    expect(track).not.toHaveBeenCalled();
  });

  // An answer that arrives without error is not enough: anything but a true flag counts as a
  // failed deletion, even an answer with no data.
  it.each<[string, unknown]>([
    ["deleted false", { deleted: false }],
    ["no deleted flag", {}],
    ["no data", null],
  ])("delete fails with its own text for %s", async (_case, answer) => {
    answerActions(() => answer);
    await expect(OrdersService.delete("o1")).rejects.toThrow("Não foi possível excluir o pedido.");
  });

  it("delete resolves for deleted true", async () => {
    const api = answerActions(() => ({ deleted: true }));
    await expect(OrdersService.delete("o1")).resolves.toBeUndefined();
    expect(api.posted()).toEqual([{ action: "delete_service_order", payload: { service_order_id: "o1" } }]);
  });

  // Null, zero and the maximum are the accepted edges. Zero must come through as 0 and not as
  // null, since only 0 closes the scanner.
  it.each<[unknown]>([[null], [0], [MAX_STOCK_QUANTITY]])("addProduct gives the remaining stock %p", async (stock) => {
    const api = answerActions(() => ({ item: item({ subtotal: "9.00" }), stock_quantity: stock }));
    await expect(OrdersService.addProduct({ service_order_id: "o1", barcode: "123" })).resolves.toEqual({
      item: item(),
      stock_quantity: stock,
    });
    expect(api.posted()).toEqual([
      { action: "add_product_by_barcode_with_inventory", payload: { service_order_id: "o1", barcode: "123" } },
    ]);
  });

  // One case for each way to be invalid: negative, fractional, text, one above the maximum, and
  // absent. Text is refused here although prices given as text are converted, and undefined is not
  // taken for null.
  it.each<[unknown]>([[-1], [1.5], ["3"], [MAX_STOCK_QUANTITY + 1], [undefined]])(
    "addProduct fails for the remaining stock %p",
    async (stock) => {
      answerActions(() => ({ item: item(), stock_quantity: stock }));
      await expect(OrdersService.addProduct({ service_order_id: "o1", barcode: "123" })).rejects.toThrow(
        "Quantidade de estoque inválida na resposta do servidor.",
      );
    },
  );

  it("addProduct fails for an answer without its line", async () => {
    // The stock is valid, so the failure can only come from the missing line.
    answerActions(() => ({ stock_quantity: 1 }));
    await expect(OrdersService.addProduct({ service_order_id: "o1", barcode: "123" })).rejects.toThrow(
      "Resposta inválida do servidor.",
    );
  });
});
