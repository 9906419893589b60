/*
 * Runs the order and order-item export sources from the request they post to the CSV text of a
 * row. The request tests answer the API with a prepared page, call fetchPage and compare the file
 * name and the posted payload. The row tests give toRow a record built by order or item, with some
 * fields overridden, and two of them also read the page first so the expected text covers reading,
 * mapping and serializing together.
 */
import { answerActions, refusal } from "@/api/fake-actions";
import { serializeCsvRow } from "@/export/csv-dialect";

import { orderExportSource, orderItemExportSource, type OrderItemForExport } from "./export-sources";
import type { ServiceOrder } from "./types";

const signal = new AbortController().signal;

/**
 * The order source's toRow passes order_number and total on as they are, so the bare 7 and 12,5
 * expected below depend on the steps around it. A test that calls toRow directly skips the read.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: "o1",
  order_number: "7",
  event_id: "e1",
  customer_name: "=Ana",
  status: "pending",
  distinct_products: 2,
  total_quantity: 3,
  total: "12.50",
  delivery_method: null,
  created_at: "2026-03-01T12:00:00Z",
  updated_at: "2026-03-01T13:00:00.5Z",
  ...fields,
});

const item = (fields: Record<string, unknown> = {}) => ({
  id: "i1",
  service_order_id: "o1",
  product_id: "p1",
  product_name: "Bolo de pote",
  quantity: 2,
  unit_price: "6.25",
  subtotal: 12.5,
  created_at: "2026-03-01T12:00:00Z",
  updated_at: "2026-03-01T12:05:00Z",
  service_orders: { event_id: "e1", order_number: "7", customer_name: "Ana" },
  ...fields,
});

afterEach(() => jest.restoreAllMocks());

describe("orderExportSource", () => {
  // toEqual treats an undefined property like a missing one, so the first case holds whether
  // event_id is left out or sent as undefined.
  it.each<[string | undefined, string, Record<string, unknown>]>([
    [undefined, "pedidos", { page: 1, limit: 100, search: "" }],
    ["e1", "pedidos-do-evento", { page: 1, limit: 100, event_id: "e1", search: "" }],
  ])("for event %p names the file %s and posts %j", async (eventId, filename, payload) => {
    const api = answerActions(() => ({ items: [], page: 1, hasNextPage: false }));
    const source = orderExportSource(eventId);
    await source.fetchPage(1, signal);
    expect(source.filename).toBe(filename);
    expect(api.posted()).toEqual([{ action: "list_service_orders", payload }]);
  });

  it("writes the order with its plain number, status label and dates", async () => {
    answerActions(() => ({ items: [order()], page: 1, hasNextPage: false }));
    const source = orderExportSource();
    const page = await source.fetchPage(1, signal);
    expect(source.headers).toHaveLength(10);
    // Text cells are quoted and numbers are bare with a decimal comma. The apostrophe before =Ana
    // keeps a spreadsheet from reading the name as a formula, and the half second .5Z comes out as
    // .500Z.
    expect(serializeCsvRow(source.toRow(page.items[0]))).toBe(
      `"o1";7;"e1";"'=Ana";"Pendente";2;3;12,5;"2026-03-01T12:00:00.000Z";"2026-03-01T13:00:00.500Z"\r\n`,
    );
  });

  // Index 4 is the status column. Every object inherits a toString, so a plain lookup in the
  // labels would find a function; the own-property check gives null instead.
  it.each([
    ["open", "Aberta"],
    ["completed", "Concluída"],
    ["cancelled", null],
    ["toString", null],
  ])("writes the status %s as %p", (status, label) => {
    expect(orderExportSource().toRow(order({ status }) as unknown as ServiceOrder)[4]).toBe(label);
  });
});

describe("orderItemExportSource", () => {
  // An order id decides the file name even when an event id is given too, while the payload still
  // carries both.
  it.each<[string | undefined, string | undefined, string, Record<string, unknown>]>([
    [undefined, undefined, "itens-pedidos", { page: 1, limit: 100 }],
    ["e1", undefined, "itens-do-evento", { page: 1, limit: 100, event_id: "e1" }],
    ["e1", "o1", "itens-do-pedido", { page: 1, limit: 100, event_id: "e1", order_id: "o1" }],
    [undefined, "o1", "itens-do-pedido", { page: 1, limit: 100, order_id: "o1" }],
  ])("for event %p and order %p names the file %s and posts %j", async (eventId, orderId, filename, payload) => {
    const api = answerActions(() => ({ items: [], page: 1, hasNextPage: false }));
    const source = orderItemExportSource(eventId, orderId);
    await source.fetchPage(1, signal);
    expect(source.filename).toBe(filename);
    expect(api.posted()).toEqual([{ action: "list_order_items_for_export", payload }]);
  });

  it("answers the page unchanged and writes the item with its order's fields", async () => {
    const answer = { items: [item()], page: 1, hasNextPage: false, extra: true };
    answerActions(() => answer);
    const source = orderItemExportSource();
    const page = await source.fetchPage(1, signal);
    // The additional field proves that fetchPage hands on the whole answer rather than a rebuilt
    // page.
    expect(page).toEqual(answer);
    expect(source.headers).toHaveLength(12);
    expect(serializeCsvRow(source.toRow(page.items[0]))).toBe(
      '"i1";"e1";"o1";7;"Ana";"p1";"Bolo de pote";2;6,25;12,5;"2026-03-01T12:00:00.000Z";"2026-03-01T12:05:00.000Z"\r\n',
    );
  });

  it("asks the page size it is given", async () => {
    const api = answerActions(() => ({ items: [], page: 1, hasNextPage: false }));
    await orderItemExportSource(undefined, undefined, 1).fetchPage(1, signal);
    expect(api.posted()[0].payload).toEqual({ page: 1, limit: 1 });
  });

  it("fails with the answer's error on a refused page", async () => {
    answerActions(() => refusal("Evento não encontrado."));
    await expect(orderItemExportSource("e1").fetchPage(1, signal)).rejects.toThrow("Evento não encontrado.");
  });

  // Both cases are needed: typeof undefined is "undefined", but typeof null is "object" and gets
  // caught only by the separate null check.
  it.each([
    ["without its order", { service_orders: undefined }],
    ["with a null order", { service_orders: null }],
  ])("fails with a text of its own for an item %s", (_case, fields) => {
    expect(() => orderItemExportSource().toRow(item(fields) as unknown as OrderItemForExport)).toThrow(
      "Um item chegou sem os dados do seu pedido. Tente novamente.",
    );
  });

  // Number("abc") is NaN and toRow lets it through, so the error comes when the row is serialized,
  // not when it is built.
  it("fails on a price that is no number", () => {
    const row = orderItemExportSource().toRow(item({ unit_price: "abc" }) as unknown as OrderItemForExport);
    expect(() => serializeCsvRow(row)).toThrow("Valor numérico inválido.");
  });
});
