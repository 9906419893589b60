/*
 * Tests the hooks that list, read and create orders and add a product by barcode, against a mocked
 * OrdersService and a real query client. What matters most is which keys get invalidated and in
 * what order, since that decides what the screens read again. Adding a product refreshes after
 * success and failure alike, while creating an order refreshes only after success.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { createQueryWrapper, recordInvalidations } from "@/app-shell/query-test-wrapper";
import { useLoading } from "@/hooks/useLoading";

import { OrdersService } from "../services";
import type { OrderItem, ServiceOrder } from "../types";
import { orderDetailsQueryKey } from "./order-query-keys";
import { INVALID_BARCODE_MESSAGE, useAddOrderProduct } from "./useAddOrderProduct";
import { useCreateOrder } from "./useCreateOrder";
import { useInfiniteOrders } from "./useInfiniteOrders";
import { useOrderDetails } from "./useOrderDetails";

jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn(async () => {}) } }));

/**
 * Products come first so that the create test can drop them with slice(1); adding a product
 * changes stock, and its hook refreshes them too.
 */
const RELATED = [["products"], ["orders", "list"], ["events", "list"], ["events", "details", "e1"], ["dashboard", "metrics"]];
const item: OrderItem = { id: "i1", product_id: "p1", product_name: "Bolo", quantity: 1, unit_price: 5, subtotal: 5 };

afterEach(() => jest.restoreAllMocks());

/**
 * No details are cached or mounted here, so invalidating them starts no read and the recorded keys
 * are all there is to check.
 */
function renderAdd() {
  const { queryClient, wrapper } = createQueryWrapper();
  const invalidated = recordInvalidations(queryClient);
  const { result } = renderHook(
    () => ({ add: useAddOrderProduct({ eventId: "e1", orderId: "o1" }), loading: useLoading().isLoading }),
    { wrapper },
  );
  return { queryClient, invalidated, result };
}

describe("useInfiniteOrders", () => {
  // The key holds null when there is no event, and the trimmed search, so "  Ana  " and "Ana"
  // share one cache entry.
  it.each<[string, { eventId?: string; search?: string }, unknown[], object]>([
    ["no event", {}, ["orders", "list", null, ""], { search: "", page: 1, limit: 10 }],
    [
      "an event and a padded search",
      { eventId: "e1", search: "  Ana  " },
      ["orders", "list", "e1", "Ana"],
      { event_id: "e1", search: "Ana", page: 1, limit: 10 },
    ],
  ])("with %s keys and posts as expected", async (_case, options, key, payload) => {
    const list = jest.spyOn(OrdersService, "listPaginated").mockResolvedValue({ items: [], page: 1, hasNextPage: false });
    const { queryClient, wrapper } = createQueryWrapper();
    const { result } = renderHook(() => useInfiniteOrders(options), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(list.mock.calls[0][0]).toEqual(payload);
    // toEqual would accept an event_id of undefined. Comparing the key names shows that the field
    // is left out altogether without an event.
    expect(Object.keys(list.mock.calls[0][0])).toEqual(Object.keys(payload));
    expect(queryClient.getQueryData(key)).toBeDefined();
    expect(result.current.hasNextPage).toBe(false);
  });

  // An empty id stands for no order yet, so the query must not run.
  it("useOrderDetails with an empty id sends nothing", () => {
    const get = jest.spyOn(OrdersService, "getById");
    const { wrapper } = createQueryWrapper();
    renderHook(() => useOrderDetails(""), { wrapper });
    expect(get).not.toHaveBeenCalled();
  });
});

describe("useAddOrderProduct", () => {
  it("posts the trimmed code, waits for the details to be read again, then refreshes the related keys", async () => {
    const add = jest.spyOn(OrdersService, "addProduct").mockResolvedValue({ item, stock_quantity: 0 });
    const { invalidated, result } = renderAdd();

    let answer: unknown;
    await act(async () => {
      answer = await result.current.add.mutateAsync("  789  ");
    });

    expect(add).toHaveBeenCalledWith({ service_order_id: "o1", barcode: "789" });
    expect(answer).toEqual({ item, stock_quantity: 0 });
    // On success the order's details come first and match exactly; the related keys follow and
    // match by prefix.
    expect(invalidated).toEqual([
      { queryKey: orderDetailsQueryKey("o1"), exact: true },
      ...RELATED.map((queryKey) => ({ queryKey, exact: undefined })),
    ]);
    expect(result.current.loading).toBe(false);
  });

  it.each<[string, () => void, string]>([
    ["a code of blanks", () => {}, INVALID_BARCODE_MESSAGE],
    [
      "a refusal",
      () => jest.spyOn(OrdersService, "addProduct").mockRejectedValue(new Error("Produto esgotado.")),
      "Produto esgotado.",
    ],
  ])("after %s still re-reads the related keys and the details", async (_case, arrange, message) => {
    arrange();
    // Spying again on a method that is already a spy returns the same spy, so the rejection set up
    // by arrange stays in place.
    const spy = jest.spyOn(OrdersService, "addProduct");
    const { invalidated, result } = renderAdd();
    // The blank code is refused in the hook itself, so the service is never called; the other case
    // needs a code that reaches it.
    const code = message === INVALID_BARCODE_MESSAGE ? "   " : "789";
    await act(async () => {
      await expect(result.current.add.mutateAsync(code)).rejects.toThrow(message);
    });
    if (message === INVALID_BARCODE_MESSAGE) expect(spy).not.toHaveBeenCalled();
    // After a failure the order is reversed: the related keys first, the details last. A refusal
    // such as sold-out stock can mean that the shown data is out of date.
    expect(invalidated).toEqual([
      ...RELATED.map((queryKey) => ({ queryKey, exact: undefined })),
      { queryKey: orderDetailsQueryKey("o1"), exact: true },
    ]);
    expect(result.current.loading).toBe(false);
  });

  it("holds the overlay until the shown details are read again", async () => {
    jest.spyOn(OrdersService, "addProduct").mockResolvedValue({ item, stock_quantity: 2 });
    let finishRead: () => void = () => {};
    // The first read answers at once for the mount. The second, started by the invalidation, waits
    // until the test calls finishRead, which gets its real function only when that read begins.
    jest
      .spyOn(OrdersService, "getById")
      .mockResolvedValueOnce({ id: "o1", items: [] } as never)
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = () => resolve({ id: "o1", items: [item] } as never))));
    const { queryClient, wrapper } = createQueryWrapper();
    const { result } = renderHook(
      () => ({
        details: useOrderDetails("o1"),
        add: useAddOrderProduct({ eventId: "e1", orderId: "o1" }),
        loading: useLoading().isLoading,
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.details.isSuccess).toBe(true));

    // settled turns true only when mutateAsync resolves, so it shows whether the mutation is still
    // waiting for the second read.
    let settled = false;
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = result.current.add.mutateAsync("789").then(() => (settled = true));
    });
    // A second call means the product was added and the details are being read again, so the
    // checks below fall in that gap.
    await waitFor(() => expect(OrdersService.getById).toHaveBeenCalledTimes(2));
    expect(settled).toBe(false);
    expect(result.current.loading).toBe(true);
    await act(async () => {
      finishRead();
      await pending;
    });
    // The first read had no items, so the item here comes from the second read.
    expect(queryClient.getQueryData<{ items: unknown[] }>(orderDetailsQueryKey("o1"))?.items).toEqual([item]);
  });
});

describe("useCreateOrder", () => {
  it("answers the new order and invalidates the lists, the event and the dashboard", async () => {
    const created = { id: "o9", order_number: 1 } as ServiceOrder;
    jest.spyOn(OrdersService, "create").mockResolvedValue(created);
    const { queryClient, wrapper } = createQueryWrapper();
    const invalidated = recordInvalidations(queryClient);
    const { result } = renderHook(() => useCreateOrder(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ event_id: "e1", customer_name: "Ana" })).resolves.toBe(created);
    });
    // Creating an order leaves the products key out, as the new order has no items yet.
    expect(invalidated.map((call) => call.queryKey)).toEqual(RELATED.slice(1));
  });

  // A refused creation changed nothing on the server, so unlike a refused product there is nothing
  // to read again.
  it("invalidates nothing when refused", async () => {
    jest.spyOn(OrdersService, "create").mockRejectedValue(new Error("Evento encerrado."));
    const { queryClient, wrapper } = createQueryWrapper();
    const invalidated = recordInvalidations(queryClient);
    const { result } = renderHook(() => useCreateOrder(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ event_id: "e1", customer_name: "Ana" })).rejects.toThrow("Evento encerrado.");
    });
    expect(invalidated).toEqual([]);
  });
});
