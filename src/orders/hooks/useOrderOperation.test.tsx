/*
 * Checks which reason blocks adding products to an order, and how the hook behaves while its reads
 * load, run again or fail. The first group calls the reason function directly, with a base that
 * passes and overrides for each case; the second renders the hook with both services spied on.
 * Together they show that canOperate asks for more than a missing reason: no fetch may be running
 * either.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { createQueryWrapper } from "@/app-shell/query-test-wrapper";
import { EventsService } from "@/events/services";

import { activeEvent, openOrder } from "../scanner-test-fixture";
import { OrdersService } from "../services";
import type { OrderDetails } from "../types";
import { getOrderOperationReason, useOrderOperation } from "./useOrderOperation";

afterEach(() => jest.restoreAllMocks());

describe("getOrderOperationReason", () => {
  const base = { eventId: "e1", event: activeEvent, order: openOrder, hasError: false, isLoading: false };
  // Without as const the status would widen to string and no longer fit the type the function
  // takes.
  const closed = { ...activeEvent, status: "closed" as const };
  const completed = { ...openOrder, status: "completed" as const };
  const elsewhere = { ...openOrder, event_id: "e2" };

  // Rows that break several conditions at once pin the order of the checks: a failed read wins
  // over loading and a foreign order, a foreign order over a closed event, and a closed event over
  // a completed order.
  it.each<[string, Partial<Parameters<typeof getOrderOperationReason>[0]>, string | undefined]>([
    ["a failed read, before everything", { hasError: true, isLoading: true, order: elsewhere }, "Não foi possível validar o pedido."],
    ["a read not done yet", { isLoading: true, event: undefined }, "Validando pedido..."],
    ["an order of another event, before a closed event", { order: { ...elsewhere, status: "completed" }, event: closed }, "Este pedido não pertence ao evento."],
    ["a closed event, before a completed order", { event: closed, order: completed }, "Este evento está encerrado."],
    ["a completed order", { order: completed }, "Este pedido já foi concluído."],
    ["a pending order of an active event", { order: { ...openOrder, status: "pending" } }, undefined],
    ["an open order of an active event", {}, undefined],
  ])("gives %s", (_case, overrides, reason) => {
    expect(getOrderOperationReason({ ...base, ...overrides })).toBe(reason);
  });
});

describe("useOrderOperation", () => {
  function renderOperation() {
    const { queryClient, wrapper } = createQueryWrapper();
    const view = renderHook(() => useOrderOperation("e1", "o1"), { wrapper });
    return { queryClient, ...view };
  }

  it("validates while reading, then lets products be added", async () => {
    jest.spyOn(EventsService, "getById").mockResolvedValue(activeEvent);
    jest.spyOn(OrdersService, "getById").mockResolvedValue(openOrder);
    const { result } = renderOperation();
    // Looked at right after the first render, before either read has answered.
    expect(result.current).toMatchObject({ isLoading: true, reason: "Validando pedido...", canOperate: false });
    await waitFor(() => expect(result.current.canOperate).toBe(true));
    expect(result.current).toMatchObject({ reason: undefined, hasError: false, event: activeEvent, order: openOrder });
  });

  it("cannot operate while a read is fetching again, though no reason shows", async () => {
    jest.spyOn(EventsService, "getById").mockResolvedValue(activeEvent);
    const getOrder = jest.spyOn(OrdersService, "getById").mockResolvedValue(openOrder);
    const { result } = renderOperation();
    await waitFor(() => expect(result.current.canOperate).toBe(true));

    // The placeholder satisfies TypeScript; the promise's executor runs at once and puts the real
    // resolve in its place.
    let finish: (order: OrderDetails) => void = () => undefined;
    // This second read hangs until finish is called, which holds the fetching state still for the
    // checks.
    getOrder.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    act(() => void result.current.refetch());
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    // The cached order still passes the checks, so no reason shows; the running fetch alone
    // withholds canOperate.
    expect(result.current).toMatchObject({ canOperate: false, reason: undefined });
    await act(async () => finish(openOrder));
    await waitFor(() => expect(result.current.canOperate).toBe(true));
  });

  it("counts a failed refresh as an error even with the older order cached", async () => {
    jest.spyOn(EventsService, "getById").mockResolvedValue(activeEvent);
    const getOrder = jest.spyOn(OrdersService, "getById").mockResolvedValue(openOrder);
    const { result } = renderOperation();
    await waitFor(() => expect(result.current.canOperate).toBe(true));

    // Only the order read fails from here on, so one failed read of the two is enough to block the
    // operation, although the cached order and event would still pass.
    getOrder.mockRejectedValue(new Error("Sem conexão com o servidor."));
    await act(async () => {
      await result.current.refetch();
    });
    // The cache tells its observers on a timer of its own, which may come after the refetch settles.
    await waitFor(() =>
      expect(result.current).toMatchObject({
        order: openOrder,
        hasError: true,
        isLoading: false,
        reason: "Não foi possível validar o pedido.",
        canOperate: false,
      }),
    );
  });
});
