/*
 * Renders the order screen with real queries and faked service answers, and checks what it shows
 * and which menu entries it offers. Most tests follow one path: serve sets the order and event
 * answers, renderDetails mounts the screen, loaded waits for both to appear, and openMenu reads
 * the entries back as label and enabled pairs. Answers have to be set before mounting, because the
 * first read starts there. Tests about rereads replace the order's answer afterwards and trigger
 * the read through the query client.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createQueryWrapper } from "@/app-shell/query-test-wrapper";
import { testEvent } from "@/events/event-test-fixture";
import { EventsService } from "@/events/services";
import type { Event } from "@/events/types";
import { deferred } from "@/test-support";

import { testOrder, testOrderItem } from "../order-test-fixture";
import { AppSettingsService, OrdersService } from "../services";
import type { OrderDetails } from "../types";
import { ServiceOrderDetails } from "./ServiceOrderDetails";

// Whole screens render slowly on a busy machine.

jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn(async () => {}) } }));
// Replaces the platform's alert, so no dialog opens during a test.
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));

/**
 * Fixed insets let SafeAreaProvider render its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 720 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * All entry labels in menu order. The order matters: the first test compares the list as it
 * stands.
 */
const ALL = [
  "Bipar produto",
  "Adicionar manualmente",
  "Concluir pedido",
  "Copiar pedido",
  "Compartilhar pedido",
  "Definir retirada",
  "Definir entrega",
  "Excluir pedido",
];
/**
 * The entries that remain when the order may no longer be changed, in the same order as in ALL.
 */
const ALWAYS = ["Copiar pedido", "Compartilhar pedido", "Definir retirada", "Definir entrega"];

afterEach(() => jest.restoreAllMocks());

function serve(order: OrderDetails | Error, event: Event | Error = testEvent()) {
  // The promise is created on each call, not once in advance: a rejection built early could count
  // as unhandled before the screen reads it, and every refetch gets an answer of its own.
  const reply = <T,>(value: T | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  jest.spyOn(OrdersService, "getById").mockImplementation(() => reply(order));
  jest.spyOn(EventsService, "getById").mockImplementation(() => reply(event));
}

/**
 * Mounts order "o1" under event "e1". The client is returned so that a test can force rereads, and
 * the callbacks so that it can check the wiring.
 */
function renderDetails() {
  const { queryClient, wrapper: Wrapper } = createQueryWrapper();
  const props = { onDeleted: jest.fn(), onScanPress: jest.fn(), onAddProductPress: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Wrapper>
        <ServiceOrderDetails orderId="o1" eventId="e1" {...props} />
      </Wrapper>
    </SafeAreaProvider>,
  );
  return { queryClient, props };
}

const trigger = () => screen.getByRole("button", { name: "Ações do pedido" });

/** Opens the menu and gives each entry's label with whether it is enabled. */
function openMenu(): Array<[string, boolean]> {
  fireEvent.press(trigger());
  // Joining the labels with "|" matches a row by any one of them, and matches "Excluir pedido"
  // even if its description is part of the accessible name.
  return screen
    .getAllByRole("button", { name: new RegExp(ALL.join("|")) })
    .map((row) => [within(row).getAllByText(/./)[0]!.props.children as string, !row.props.accessibilityState?.disabled]);
}

/**
 * Order and event arrive through separate reads, so both the customer's name and the event's name
 * are awaited. Tests in which the event fails cannot use this.
 */
async function loaded() {
  await screen.findByRole("header", { name: "Ana" });
  await waitFor(() => expect(screen.getByText("Feira de Natal")).toBeOnTheScreen());
}

describe("ServiceOrderDetails", () => {
  it("an open order of an active event without lines shows the empty row and all eight entries, copy and share off", async () => {
    serve(testOrder({ status: "open", items: [], distinct_products: 0, total_quantity: 0, total: 0 }));
    renderDetails();
    await loaded();

    expect(screen.getByText("Pedido #005")).toBeOnTheScreen();
    expect(screen.getByLabelText("Status: Aberta")).toBeOnTheScreen();
    expect(screen.getByText("Nenhum produto adicionado")).toBeOnTheScreen();
    expect(screen.getByText("Este pedido ainda não possui produtos.")).toBeOnTheScreen();
    expect(screen.getByText("Aguardando definição")).toBeOnTheScreen();
    expect(screen.getByText("0 produtos")).toBeOnTheScreen();
    const entries = openMenu();
    expect(entries.map(([label]) => label)).toEqual(ALL);
    // With no lines there is nothing to copy or share, yet both entries stay visible and are
    // merely disabled.
    expect(entries.filter(([, enabled]) => !enabled).map(([label]) => label)).toEqual(["Copiar pedido", "Compartilhar pedido"]);
    expect(screen.getByText("Remove o pedido e seus itens definitivamente")).toBeOnTheScreen();
  });

  // Either condition alone is enough to remove the operating entries: the first row changes only
  // the order, the second only the event. Each has its own explanation.
  it.each<[string, Partial<OrderDetails>, Partial<Event>, string]>([
    ["a completed order", { status: "completed" }, {}, "Este pedido foi concluído. O recebimento ainda pode ser atualizado."],
    [
      "an open order of a closed event",
      {},
      { status: "closed" },
      "Este evento está encerrado. Os produtos e valores do pedido não podem ser alterados.",
    ],
  ])("%s offers only copy, share, pickup and delivery, and says why", async (_case, order, event, box) => {
    serve(testOrder(order), testEvent(event));
    renderDetails();
    await loaded();
    expect(screen.getByText(box)).toBeOnTheScreen();
    // Compares labels and enabled flags together, so a surplus entry, a missing one or a disabled
    // one fails here.
    expect(openMenu()).toEqual(ALWAYS.map((label) => [label, true]));
  });

  it("a completed order shows the pill Concluída", async () => {
    serve(testOrder({ status: "completed" }));
    renderDetails();
    await loaded();
    expect(screen.getByLabelText("Status: Concluída")).toBeOnTheScreen();
  });

  // Each mode turns off only its own entry, so the other can still be chosen; with null neither is
  // off.
  it.each<[OrderDetails["delivery_method"], string, string[]]>([
    ["pickup", "Retirada", ["Definir retirada"]],
    ["delivery", "Entrega", ["Definir entrega"]],
    [null, "Aguardando definição", []],
  ])("with the receipt mode %s reads %s and turns off only %j", async (method, label, off) => {
    serve(testOrder({ delivery_method: method }));
    renderDetails();
    await loaded();
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(openMenu().filter(([, enabled]) => !enabled).map(([l]) => l)).toEqual(off);
  });

  it("numbers, counts and lines read in the page's words", async () => {
    // The figures agree with each other: 1 + 3 gives 4 units, 3 × 4 gives the subtotal 12, and 4.5
    // + 12 gives the total 16.5. The quantities 1 and 3 cover singular and plural.
    serve(
      testOrder({
        order_number: 1234,
        distinct_products: 2,
        total_quantity: 4,
        total: 16.5,
        items: [
          testOrderItem({ quantity: 1, subtotal: 4.5 }),
          testOrderItem({ id: "i2", product_id: "p2", product_name: "Bolo", quantity: 3, unit_price: 4, subtotal: 12 }),
        ],
      }),
    );
    renderDetails();
    await loaded();
    // Four digits appear in full, while the shorter number in the first test is padded to "#005".
    expect(screen.getByText("Pedido #1234")).toBeOnTheScreen();
    expect(screen.getByText("2 produtos")).toBeOnTheScreen();
    expect(screen.getByText("1 unidade")).toBeOnTheScreen();
    expect(screen.getByText("3 unidades")).toBeOnTheScreen();
    expect(screen.getByText("R$\u00a04,00 / unidade")).toBeOnTheScreen();
    expect(screen.getByLabelText("Subtotal: R$\u00a012,00")).toBeOnTheScreen();
    expect(screen.getByLabelText("Total do pedido: R$\u00a016,50")).toBeOnTheScreen();
  });

  it("one distinct product is counted as produto", async () => {
    serve(testOrder());
    renderDetails();
    await loaded();
    expect(screen.getByText("1 produto")).toBeOnTheScreen();
  });

  it("while the order is read again every entry is off; the menu shows the spinner while an operation runs", async () => {
    serve(testOrder());
    const { queryClient } = renderDetails();
    await loaded();

    const reread = deferred<OrderDetails>();
    // This answer stays open until the test resolves it, which holds the screen in its rereading
    // state long enough to look at.
    jest.spyOn(OrdersService, "getById").mockReturnValue(reread.promise);
    const rows = () => screen.getAllByRole("button", { name: new RegExp(ALL.join("|")) });
    openMenu();
    // void keeps act from waiting for the invalidation, whose promise settles only with the reread
    // that is resolved further down.
    await act(async () => void queryClient.invalidateQueries({ queryKey: ["orders", "details", "o1"] }));
    await waitFor(() => expect(rows().every((row) => row.props.accessibilityState?.disabled)).toBe(true));
    // The entries are switched off, not removed: a reread must not make the menu shrink.
    expect(rows()).toHaveLength(8);
    fireEvent.press(screen.getByRole("button", { name: "Fechar menu de ações" }));
    await act(async () => reread.resolve(testOrder()));

    // A copy that waits for the settings keeps the whole menu busy.
    const settings = deferred<never>();
    // Never resolved, so the copy started below stays unfinished and the busy state holds.
    jest.spyOn(AppSettingsService, "get").mockReturnValue(settings.promise);
    openMenu();
    // The reread has to finish first, since a press on a disabled entry would start nothing.
    await waitFor(() => expect(screen.getByRole("button", { name: /Copiar pedido/ })).toBeEnabled());
    fireEvent.press(screen.getByText("Copiar pedido"));
    await waitFor(() => expect(trigger()).toBeDisabled());
    expect(trigger()).toBeBusy();
  });

  it("an order of another event shows why and no menu", async () => {
    // The screen is mounted for "e1", so this order loads successfully and is still refused for
    // its event.
    serve(testOrder({ event_id: "e2" }));
    renderDetails();
    expect(await screen.findByText("Este pedido não pertence ao evento informado.")).toBeOnTheScreen();
    expect(screen.getByText("Pedido inválido.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Ações do pedido" })).toBeNull();
  });

  it("an order that cannot be read shows the error card, whose retry reads the order alone", async () => {
    serve(new Error("Pedido não encontrado."));
    renderDetails();
    expect(await screen.findByText("Não foi possível carregar o pedido.")).toBeOnTheScreen();
    expect(screen.getByText("Pedido não encontrado.")).toBeOnTheScreen();

    // Counted before the retry and compared after it: an unchanged number shows that only the
    // order was read again.
    const events = jest.mocked(EventsService.getById).mock.calls.length;
    jest.spyOn(OrdersService, "getById").mockResolvedValue(testOrder());
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    await loaded();
    expect(jest.mocked(EventsService.getById).mock.calls.length).toBe(events);
  });

  it("an event that never answered leaves out the event line and the operating entries, and turns the menu off", async () => {
    // The order is readable, but without an event its status is unknown. The operating entries are
    // therefore left out, and the remaining four are all disabled.
    serve(testOrder(), new Error("Evento não encontrado."));
    renderDetails();
    await screen.findByRole("header", { name: "Ana" });
    await waitFor(() => expect(OrdersService.getById).toHaveBeenCalled());
    expect(screen.queryByText("Feira de Natal")).toBeNull();
    await waitFor(() => expect(openMenu()).toEqual(ALWAYS.map((label) => [label, false])));
  });

  it("a failed refresh keeps the order and adds the retry box", async () => {
    serve(testOrder());
    const { queryClient } = renderDetails();
    await loaded();
    // Set only after the first load, so the failure meets an order already in the cache. The
    // screen keeps showing that order but turns every entry off.
    jest.spyOn(OrdersService, "getById").mockRejectedValue(new Error("Sem conexão."));
    await act(async () => void queryClient.refetchQueries({ queryKey: ["orders", "details", "o1"] }));
    expect(await screen.findByText("Não foi possível atualizar o pedido.")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Ana" })).toBeOnTheScreen();
    await waitFor(() => expect(openMenu().every(([, enabled]) => !enabled)).toBe(true));
  });

  it("wires the entries to the page's callbacks", async () => {
    serve(testOrder());
    const { props } = renderDetails();
    await loaded();
    openMenu();
    fireEvent.press(screen.getByText("Bipar produto"));
    // The menu is opened again for the second entry, and the counts of 1 below show that neither
    // press set off the other's callback.
    openMenu();
    fireEvent.press(screen.getByText("Adicionar manualmente"));
    expect(props.onScanPress).toHaveBeenCalledTimes(1);
    expect(props.onAddProductPress).toHaveBeenCalledTimes(1);
  });
});
