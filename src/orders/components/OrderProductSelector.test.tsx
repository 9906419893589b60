/*
 * Renders the product picker inside a query wrapper and fakes only the service calls, so the real
 * hooks, cache and stock rules take part. Most tests follow one path: serve sets the answers,
 * renderPicker mounts the screen, ready waits for the list, and then rows and buttons are pressed.
 * The cases cover picking and adding, refusals, searching, orders that take no products, and
 * failed reads.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { createQueryWrapper } from "@/app-shell/query-test-wrapper";
import { testEvent } from "@/events/event-test-fixture";
import { EventsService } from "@/events/services";
import { testProduct } from "@/products/product-test-fixture";
import { ProductsService } from "@/products/services";
import type { Product } from "@/products/types";
import { deferred } from "@/test-support";

import { testOrder, testOrderItem } from "../order-test-fixture";
import { OrdersService } from "../services";
import type { AddProductResult } from "../types";
import { OrderProductSelector } from "./OrderProductSelector";

// Whole screens render slowly on a busy machine.

jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn(async () => {}) } }));

/**
 * The three products stand for the three kinds of stock: 3 units left, sold out at 0, and null for
 * stock that is not controlled.
 */
const brigadeiro = testProduct({ id: "p1", name: "Brigadeiro", barcode: "200000000001", price: 4.5, stock_quantity: 3 });
const cocada = testProduct({ id: "p2", name: "Cocada", barcode: "200000000002", price: 6, stock_quantity: 0 });
const bolo = testProduct({ id: "p3", name: "Bolo", barcode: "200000000003", price: 30, stock_quantity: null });

// The services are spied on rather than mocked as modules, so each test has to give the real
// methods back.
afterEach(() => jest.restoreAllMocks());

/**
 * Answers the list, the order and the event with cases that allow adding, unless a test replaces
 * one. The fake list filters by name, returns everything for an empty search and has no next page.
 * A test that needs a failure spies again after this call.
 */
function serve({ products = [brigadeiro, cocada, bolo], order = testOrder({ items: [] }), event = testEvent() } = {}) {
  const list = jest
    .spyOn(ProductsService, "listPaginated")
    .mockImplementation(async (params) => ({
      items: products.filter((p) => !params.search || p.name.includes(params.search)),
      page: 1,
      hasNextPage: false,
    }));
  jest.spyOn(OrdersService, "getById").mockResolvedValue(order);
  jest.spyOn(EventsService, "getById").mockResolvedValue(event);
  return { list };
}

function renderPicker() {
  const { wrapper: Wrapper } = createQueryWrapper();
  const onBack = jest.fn();
  render(
    <Wrapper>
      <OrderProductSelector eventId="e1" orderId="o1" onBack={onBack} />
    </Wrapper>,
  );
  return { onBack };
}

/**
 * The label reads "name, price, stock", so the pattern is tied to the start and the comma to match
 * the product's own row.
 */
const row = (product: Product) => screen.getByRole("button", { name: new RegExp(`^${product.name}, `) });
const addButton = () => screen.getByRole("button", { name: "Adicionar ao pedido" });

/**
 * Rows show before they can be pressed, since they stay off while the list is being fetched.
 * Waiting for an enabled row makes sure that the next press counts.
 */
async function ready() {
  await waitFor(() => expect(row(brigadeiro)).toBeEnabled());
}

describe("OrderProductSelector", () => {
  it("lists each product with its price and stock; a sold-out one cannot be picked, an uncontrolled one can", async () => {
    serve();
    renderPicker();
    await ready();

    expect(row(brigadeiro).props.accessibilityLabel).toBe("Brigadeiro, R$\u00a04,50, 3 unidades disponíveis");
    expect(row(cocada).props.accessibilityLabel).toBe("Cocada, R$\u00a06,00, Esgotado");
    expect(row(cocada)).toBeDisabled();
    expect(row(bolo)).toBeEnabled();
    expect(addButton()).toBeDisabled();

    // Null stock is not zero: the uncontrolled product can be picked, and picking it is what turns
    // the add button on.
    fireEvent.press(row(bolo));
    expect(row(bolo)).toBeSelected();
    expect(screen.getByText("Adicionar 1 unidade ao pedido")).toBeOnTheScreen();
    expect(addButton()).toBeEnabled();
  });

  // Only a remaining stock of exactly 0 announces the last unit; 2 and null both give the plain
  // message.
  it.each<[string, number | null, string]>([
    ["another unit", 2, "Brigadeiro adicionado ao pedido."],
    ["the last unit", 0, "Última unidade de Brigadeiro adicionada ao pedido. Estoque esgotado."],
    ["a unit of uncontrolled stock", null, "Brigadeiro adicionado ao pedido."],
  ])("adding %s sends the barcode, says so and clears the selection, staying open", async (_case, stock, banner) => {
    serve();
    const add = jest
      .spyOn(OrdersService, "addProduct")
      .mockResolvedValue({ item: testOrderItem({ quantity: 1 }), stock_quantity: stock });
    const { onBack } = renderPicker();
    await ready();

    fireEvent.press(row(brigadeiro));
    fireEvent.press(addButton());
    expect(await screen.findByText(banner)).toBeOnTheScreen();
    expect(add).toHaveBeenCalledWith({ service_order_id: "o1", barcode: "200000000001" });
    expect(screen.queryByText("Adicionar 1 unidade ao pedido")).toBeNull();
    expect(addButton()).toBeDisabled();
    expect(onBack).not.toHaveBeenCalled();
  });

  it("takes one addition at a time: the rows, the search and the way back are off while it runs", async () => {
    serve();
    // The addition hangs on this promise, so the state in between can be looked at for as long as
    // the test needs.
    const answer = deferred<AddProductResult>();
    const add = jest.spyOn(OrdersService, "addProduct").mockReturnValue(answer.promise);
    renderPicker();
    await ready();

    fireEvent.press(row(brigadeiro));
    fireEvent.press(addButton());
    // The second press comes before the first is answered and must not send another unit.
    fireEvent.press(addButton());
    // The loading overlay hides the page from accessibility meanwhile.
    const hidden = { includeHiddenElements: true };
    // Searches the hidden elements by label, as the plain role query would skip what the overlay
    // covers.
    const button = (label: RegExp) => screen.getAllByRole("button", hidden).find((b) => label.test(b.props.accessibilityLabel))!;
    await waitFor(() => expect(button(/^Adicionar ao pedido$/)).toBeBusy());
    expect(button(/^Bolo, /)).toBeDisabled();
    expect(button(/^Voltar para o pedido$/)).toBeDisabled();
    expect(screen.getByLabelText("Pesquisar nome ou código...", hidden).props.editable).toBe(false);
    // Resolving inside act lets the success updates finish before the calls are counted.
    await act(async () => answer.resolve({ item: testOrderItem(), stock_quantity: 1 }));
    expect(add).toHaveBeenCalledTimes(1);
  });

  it("shows a refusal in the footer until a row is pressed", async () => {
    serve();
    jest.spyOn(OrdersService, "addProduct").mockRejectedValue(new Error("Sem estoque disponível para Brigadeiro."));
    renderPicker();
    await ready();

    fireEvent.press(row(brigadeiro));
    fireEvent.press(addButton());
    expect(await screen.findByText("Sem estoque disponível para Brigadeiro.")).toBeOnTheScreen();
    // The selection stays, so the seller can try again.
    expect(row(brigadeiro)).toBeSelected();
    // A press on a disabled row is ignored, so the test waits until the rows are on again.
    await ready();
    fireEvent.press(row(bolo));
    expect(screen.queryByText("Sem estoque disponível para Brigadeiro.")).toBeNull();
  });

  it("a product already in the order shows its quantity and unit price there", async () => {
    // The order line is matched to the catalogue row by product_id, here "p1".
    serve({ order: testOrder({ items: [testOrderItem({ product_id: "p1", quantity: 2, unit_price: 4.5 })] }) });
    renderPicker();
    await ready();
    expect(await screen.findByText("2 no pedido \u00b7 R$\u00a04,50 / unidade")).toBeOnTheScreen();
  });

  it("typing shows a spinner and no rows until the text is still for 400 ms, and clears the selection", async () => {
    const { list } = serve();
    renderPicker();
    await ready();
    fireEvent.press(row(brigadeiro));

    // The spaces around the text check the trimming: the service must be asked for "Coc".
    fireEvent.changeText(screen.getByLabelText("Pesquisar nome ou código..."), "  Coc ");
    // The old rows go at once, before the 400 ms have passed, so no result of the former search
    // can be picked.
    expect(screen.queryByRole("button", { name: /^Brigadeiro, / })).toBeNull();
    expect(screen.getByLabelText("Carregando produtos")).toBeOnTheScreen();
    expect(screen.queryByText("Adicionar 1 unidade ao pedido")).toBeNull();

    // The clock is real here; waitFor keeps trying long enough to outlast the pause.
    await waitFor(() => expect(row(cocada)).toBeOnTheScreen());
    expect(list).toHaveBeenLastCalledWith({ search: "Coc", status: "active", page: 1, limit: 10 }, expect.anything());
    expect(screen.queryByRole("button", { name: /^Brigadeiro, / })).toBeNull();
  });

  it.each<[string, Parameters<typeof serve>[0], string]>([
    ["a closed event", { event: testEvent({ status: "closed" }) }, "Este evento está encerrado."],
    ["a completed order", { order: testOrder({ status: "completed" }) }, "Este pedido já foi concluído."],
    ["an order of another event", { order: testOrder({ event_id: "e2" }) }, "Este pedido não pertence ao evento."],
  ])("with %s says why and adds nothing", async (_case, data, reason) => {
    serve(data);
    renderPicker();
    expect(await screen.findByText(reason)).toBeOnTheScreen();
    await ready();
    // The row can still be picked, because it depends on the list and the stock only. The order
    // check blocks the add button.
    fireEvent.press(row(brigadeiro));
    expect(addButton()).toBeDisabled();
  });

  it("a check that failed offers to try again; an empty search result says so", async () => {
    serve({ products: [] });
    // Replaces the event answer that serve has just set, so the order check fails while the
    // product list still loads.
    jest.spyOn(EventsService, "getById").mockRejectedValue(new Error("Sem conexão."));
    renderPicker();
    expect(await screen.findByText("Não foi possível validar o pedido.")).toBeOnTheScreen();
    expect(screen.getByText("Nenhum produto encontrado")).toBeOnTheScreen();

    const reread = jest.spyOn(EventsService, "getById").mockResolvedValue(testEvent());
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    // The notice goes away once the event has been read again with success.
    await waitFor(() => expect(screen.queryByText("Não foi possível validar o pedido.")).toBeNull());
  });

  it("a product list that fails says so with a retry", async () => {
    serve();
    // Only the next call fails. The spy already exists, so the retry falls back to the answer that
    // serve gave it.
    jest.spyOn(ProductsService, "listPaginated").mockRejectedValueOnce(new Error("Tempo esgotado."));
    renderPicker();
    expect(await screen.findByText("Tempo esgotado.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    await ready();
  });
});
