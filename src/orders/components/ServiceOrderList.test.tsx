/*
 * Tests the order card and the paged, searchable order list against a spied
 * OrdersService.listPaginated, so that the real hooks run between the screen and the service. The
 * card tests check texts and accessible names. The list tests queue one answer per expected
 * request, then drive the list by its end callback, the search field or the retry button, and
 * compare the requests made with the rows held. Search tests run on real timers and wait for the
 * typed text to settle.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { FlatList } from "react-native";

import { createQueryWrapper } from "@/app-shell/query-test-wrapper";
import type { PaginatedResult } from "@/api";

import { testOrder } from "../order-test-fixture";
import { OrdersService } from "../services";
import type { OrderStatus, ServiceOrder } from "../types";
import { ServiceOrderCard } from "./ServiceOrderCard";
import { ServiceOrderList } from "./ServiceOrderList";

// Puts the real service method back, so answers queued with the Once variants cannot leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a list row from the full order fixture by dropping its items, which ServiceOrder does not
 * carry. The number drives the id, order number and name: order(3) is "o3", 3 and "Cliente 3".
 * Given fields are spread last and win.
 */
const order = (n: number, fields: Partial<ServiceOrder> = {}): ServiceOrder => {
  const { items: _items, ...rest } = testOrder({ id: `o${n}`, order_number: n, customer_name: `Cliente ${n}`, ...fields });
  return rest;
};

describe("ServiceOrderCard", () => {
  // Covers the plural on both sides of 1, since zero takes the plural too.
  it.each<[number, string]>([
    [0, "0 itens"],
    [1, "1 item"],
    [2, "2 itens"],
  ])("a quantity of %p reads %p", (total_quantity, items) => {
    render(<ServiceOrderCard order={order(42, { total_quantity, total: 12.5, status: "open" })} onPress={jest.fn()} />);
    expect(screen.getByText("Pedido #042")).toBeTruthy();
    expect(screen.getByText(items)).toBeTruthy();
    expect(screen.getByRole("button", { name: `Pedido 042, Cliente 42, Aberta, ${items}, R$\u00a012,50` })).toBeEnabled();
  });

  it("leaves an unknown status out of its label, and is disabled without a press", () => {
    // The cast lets in a status outside the type, as a server could send one. The number 1234 is
    // longer than the padding and stays whole, and no onPress is given, which is what disables the
    // card.
    render(<ServiceOrderCard order={order(1234, { status: "archived" as OrderStatus, total_quantity: 3, total: 1 })} />);
    expect(screen.getByRole("button", { name: "Pedido 1234, Cliente 1234, 3 itens, R$\u00a01,00" })).toBeDisabled();
  });
});

describe("ServiceOrderList", () => {
  const page = (n: number, items: ServiceOrder[], hasNextPage: boolean): PaginatedResult<ServiceOrder> => ({
    items,
    page: n,
    hasNextPage,
  });
  // As many orders as the page limit of 10 that the requests below ask for, so this stands for a
  // full first page.
  const firstTen = Array.from({ length: 10 }, (_, index) => order(index + 1));

  // Renders with its own query wrapper and returns handles on the list. The service spy must be
  // set before this is called, because the first request starts with the render.
  function renderList(emptyMessage = "Use o menu de ações para criar seu primeiro pedido.") {
    const onOrderPress = jest.fn();
    const { wrapper } = createQueryWrapper();
    render(<ServiceOrderList eventId="e1" onOrderPress={onOrderPress} emptyMessage={emptyMessage} />, { wrapper });
    // A function, not a stored element, so each use reads the props of the latest render.
    const list = () => screen.UNSAFE_getByType(FlatList);
    // Calls the callback directly, as the test renderer has no layout or scrolling that would
    // trigger it; act lets the resulting updates finish.
    const endReached = () => act(() => list().props.onEndReached());
    // The rows handed to the list; a test renderer draws only the first few of them.
    const rowIds = () => (list().props.data as ServiceOrder[]).map((row) => row.id);
    return { onOrderPress, endReached, rowIds };
  }

  it("reads the next page at the end of the list and presses open an order", async () => {
    const list = jest
      .spyOn(OrdersService, "listPaginated")
      .mockResolvedValueOnce(page(1, firstTen, true))
      .mockResolvedValueOnce(page(2, [order(11), order(12)], false));
    const { onOrderPress, endReached, rowIds } = renderList();
    // Seeing the tenth row proves that the first page has arrived; reaching the end earlier would
    // test something else.
    expect(await screen.findByText("Cliente 10")).toBeTruthy();

    endReached();
    // Counts the rows in the list's data instead of looking for "Cliente 12", which may not be
    // drawn.
    await waitFor(() => expect(rowIds()).toHaveLength(12));
    // Keeps the first argument of each call, as the service is also given a second one that does
    // not matter here.
    expect(list.mock.calls.map(([params]) => params)).toEqual([
      { event_id: "e1", search: "", page: 1, limit: 10 },
      { event_id: "e1", search: "", page: 2, limit: 10 },
    ]);
    // Page 2 came with hasNextPage false, so the count must stay at 2.
    endReached();
    expect(list).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole("button", { name: /^Pedido 003, / }));
    expect(onOrderPress).toHaveBeenCalledWith("o3");
  });

  it("after a failed next page keeps the rows, asks nothing at the end and retries from the footer", async () => {
    const list = jest
      .spyOn(OrdersService, "listPaginated")
      .mockResolvedValueOnce(page(1, firstTen, true))
      .mockRejectedValueOnce(new Error("Sem resposta do servidor."))
      .mockResolvedValueOnce(page(2, [order(11)], false));
    const { endReached, rowIds } = renderList();
    await screen.findByText("Cliente 10");

    endReached();
    expect(await screen.findByText("Não foi possível carregar os pedidos.")).toBeTruthy();
    expect(screen.getByText("Sem resposta do servidor.")).toBeTruthy();
    expect(screen.getByText("Cliente 1")).toBeTruthy();
    // There is still a next page, but after a failure the end of the list must not ask for it by
    // itself, or scrolling would repeat the failing request.
    endReached();
    expect(list).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    await waitFor(() => expect(rowIds()).toHaveLength(11));
    expect(list).toHaveBeenCalledTimes(3);
    // The third call asks for page 2 again: the first page is kept, and 10 rows plus 1 make the 11
    // above.
    expect(list.mock.calls[2]![0]).toMatchObject({ page: 2 });
  });

  it("a failed first page shows only the footer's failure, and its retry reads again", async () => {
    jest
      .spyOn(OrdersService, "listPaginated")
      .mockRejectedValueOnce(new Error(""))
      .mockResolvedValueOnce(page(1, [order(1)], false));
    renderList();
    expect(await screen.findByText("Ocorreu um erro inesperado.")).toBeTruthy();
    // With no rows and a failure, the empty message would wrongly claim that there are no orders.
    expect(screen.queryByText("Nenhum pedido encontrado")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    expect(await screen.findByText("Cliente 1")).toBeTruthy();
  });

  it("hides the rows while typing, searches the settled text trimmed, and says when nothing matches", async () => {
    // Answers by the search text: one order without a search, none with one. This tells the two
    // empty and filled states apart without counting calls.
    const list = jest
      .spyOn(OrdersService, "listPaginated")
      .mockImplementation(async ({ search }) => page(1, search ? [] : [order(1)], false));
    renderList();
    await screen.findByText("Cliente 1");

    fireEvent.changeText(screen.getByPlaceholderText("Pesquisar cliente..."), "  Zé ");
    // Checked without waiting: the rows must go with the first keystroke, before any new request
    // is made, since they no longer match the field.
    expect(screen.queryByText("Cliente 1")).toBeNull();
    expect(screen.getByLabelText("Carregando pedidos")).toBeTruthy();
    expect(await screen.findByText("Tente pesquisar por outro nome.")).toBeTruthy();
    expect(screen.getByText("Nenhum pedido encontrado")).toBeTruthy();
    expect(list).toHaveBeenLastCalledWith({ event_id: "e1", search: "Zé", page: 1, limit: 10 }, expect.anything());

    // Blanks around the same word start no new search.
    const calls = list.mock.calls.length;
    // The raw text changes from "  Zé " to "Zé", but both trim to the same search, so the result
    // stays and no spinner appears.
    fireEvent.changeText(screen.getByPlaceholderText("Pesquisar cliente..."), "Zé");
    expect(screen.getByText("Tente pesquisar por outro nome.")).toBeTruthy();
    // Waits 450 ms of real time so that a delayed search would have started by now; checking the
    // count at once would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(list).toHaveBeenCalledTimes(calls);
  });

  // The text depends on the page that shows the list, so two different messages are passed
  // through.
  it.each([
    "Use o menu de ações para criar seu primeiro pedido.",
    "Este evento não possui pedidos.",
  ])("without orders shows the page's message %p", async (message) => {
    jest.spyOn(OrdersService, "listPaginated").mockResolvedValue(page(1, [], false));
    renderList(message);
    expect(await screen.findByText("Nenhum pedido encontrado")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it("asks nothing at the end while the typed text has not settled", async () => {
    // Each answer claims a next page, so only the unsettled text can hold back the request at the
    // end of the list.
    const list = jest.spyOn(OrdersService, "listPaginated").mockResolvedValue(page(1, firstTen, true));
    const { endReached } = renderList();
    await screen.findByText("Cliente 10");
    fireEvent.changeText(screen.getByPlaceholderText("Pesquisar cliente..."), "Cli");
    endReached();
    expect(list).toHaveBeenCalledTimes(1);
    // Once the text settles, the second request is the new search from page 1, not page 2 of the
    // old one.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ search: "Cli", page: 1 }), expect.anything());
  });
});
