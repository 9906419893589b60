/*
 * Renders the event page with its services replaced by spies and reads it as a user would: header,
 * menu entries, export dialog and alerts. A shared helper mounts the page and returns the read
 * spy, the handlers and the query client, so a test can change the next answer or force a refetch.
 * Deferred promises hold a request open where the state in between is what matters.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { Modal } from "react-native";

import { createQueryWrapper } from "@/app-shell/query-test-wrapper";
import { OrdersService } from "@/orders/services";
import { showAlert } from "@/platform/alert";
import { deferred, TestSafeArea } from "@/test-support";

import { testEvent } from "../event-test-fixture";
import { eventDetailsQueryKey } from "../hooks";
import { EventsService } from "../services";
import type { Event } from "../types";
import { EventDetails } from "./EventDetails";

jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn(async () => {}) } }));
// With the alert mocked no dialog appears; a test takes the buttons from the recorded call and
// presses them itself.
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
/**
 * The "mock" prefix lets the hoisted jest.mock factory below refer to this variable. The factory
 * returns a function that reads it only when the hook is called, after it has been initialised.
 */
const mockExport = {
  phase: "idle",
  count: 0,
  error: null,
  completed: false,
  start: jest.fn(async (_source: unknown) => {}),
  cancel: jest.fn(),
  reset: jest.fn(),
};
jest.mock("@/export/useCsvExport", () => ({ useCsvExport: () => mockExport }));
// Each source answers with its own file name and the event id it was given, so a test can tell
// which of the two was chosen and for which event.
jest.mock("@/orders/export-sources", () => ({
  orderExportSource: (eventId: string) => ({ filename: "pedidos-do-evento", eventId }),
  orderItemExportSource: (eventId: string) => ({ filename: "itens-do-evento", eventId }),
}));

const NO_DATA = "Nenhum dado disponível para exportação";

beforeEach(() => {
  // An empty last page makes the order list show its empty message, which two of the tests look
  // for.
  jest.spyOn(OrdersService, "listPaginated").mockResolvedValue({ items: [], page: 1, hasNextPage: false });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The export mock is shared by all tests, so its recorded calls must be emptied: one test reads
  // the first call of start and expects exactly one.
  jest.clearAllMocks();
});

async function renderPage(event: Event | Promise<Event>) {
  // Promise.resolve hands a promise through as it is, so passing a rejected one makes the load
  // fail, while a plain event loads normally.
  const get = jest.spyOn(EventsService, "getById").mockImplementation(() => Promise.resolve(event));
  const handlers = { onOrderPress: jest.fn(), onEditPress: jest.fn(), onCreateOrderPress: jest.fn() };
  const { queryClient, wrapper } = createQueryWrapper();
  render(
    <TestSafeArea>
      <EventDetails eventId="e1" {...handlers} />
    </TestSafeArea>,
    { wrapper },
  );
  return { get, handlers, queryClient };
}

async function openMenu() {
  // Waits for the trigger, since the page shows only a spinner until the event has arrived.
  fireEvent.press(await screen.findByRole("button", { name: "Ações do evento" }));
}

/** The menu's entries by label: enabled or not, and their description. */
function entries() {
  // More than one Modal may be in the tree, so the visible one is taken as the open menu; with
  // none open the helper fails.
  const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
  return within(sheet)
    .getAllByRole("button")
    .filter((button) => button.props.accessibilityLabel !== "Fechar menu de ações")
    .map((button) => {
      // Joins the label and the description with " | ", so an entry without a description yields
      // its label alone.
      const texts = within(button).queryAllByText(/.+/).map((text) => text.props.children);
      return [texts.join(" | "), button.props.accessibilityState?.disabled ? "off" : "on"];
    });
}

describe("EventDetails", () => {
  it("shows an active event's figures and the menu of an event without orders", async () => {
    await renderPage(testEvent({ total: 0 }));
    expect(await screen.findByRole("header", { name: "Feira de Natal" })).toBeTruthy();
    expect(screen.getByText("Em andamento")).toBeTruthy();
    expect(screen.getByText("Valor total do evento")).toBeTruthy();
    // A total of 0 is still written as a currency amount, not left blank.
    expect(screen.getByText("R$\u00a00,00")).toBeTruthy();
    expect(await screen.findByText("Use o menu de ações para criar seu primeiro pedido.")).toBeTruthy();

    await openMenu();
    expect(entries()).toEqual([
      ["Novo pedido", "on"],
      ["Editar evento", "on"],
      ["Encerrar evento", "on"],
      [`Exportar pedidos deste evento | ${NO_DATA}`, "off"],
      [`Exportar itens dos pedidos | ${NO_DATA}`, "off"],
    ]);
  });

  it("a closed event offers no new order, reopens instead, and reads as without orders", async () => {
    await renderPage(testEvent({ status: "closed" }));
    expect(await screen.findByText("Encerrado")).toBeTruthy();
    expect(await screen.findByText("Este evento não possui pedidos.")).toBeTruthy();
    await openMenu();
    // Only the first two entries are compared: "Novo pedido" is gone, so "Editar evento" moves to
    // the front, and the status entry now offers the reverse change.
    expect(entries().map(([label]) => label).slice(0, 2)).toEqual(["Editar evento", "Reabrir evento"]);
  });

  // The two exports depend on different counts. Two orders with a quantity of 0 leave orders on
  // and items off; a count of "3" as text must be converted and still count as data.
  it.each<[string, Partial<Event>, string, string]>([
    ["orders without items", { total_orders: 2, total_quantity: 0 }, "on", "off"],
    ["orders counted in a numeric text", { total_orders: "3" as unknown as number, total_quantity: 4 }, "on", "on"],
  ])("with %s exports what there is", async (_case, fields, orders, items) => {
    await renderPage(testEvent(fields));
    await openMenu();
    // The exports close the menu whatever entries come before them, so the last two are taken.
    const exports = entries().slice(-2);
    expect(exports).toEqual([
      [orders === "on" ? "Exportar pedidos deste evento" : `Exportar pedidos deste evento | ${NO_DATA}`, orders],
      [items === "on" ? "Exportar itens dos pedidos" : `Exportar itens dos pedidos | ${NO_DATA}`, items],
    ]);
  });

  it("exports the event's orders through its source, and turns the option off while the event refetches", async () => {
    const { queryClient } = await renderPage(testEvent({ total_orders: 1, total_quantity: 2 }));
    await openMenu();
    fireEvent.press(screen.getByRole("button", { name: /^Exportar itens dos pedidos/ }));
    expect(mockExport.reset).toHaveBeenCalled();
    expect(screen.getByRole("header", { name: "Exportar itens deste evento" })).toBeTruthy();
    const option = screen.getByRole("radio", { name: "Todos os itens deste evento" });
    expect(option).toBeEnabled();

    fireEvent.press(screen.getByRole("button", { name: "Gerar arquivo CSV" }));
    // start receives a function, not a finished source; calling it here shows that it leads to the
    // items source for event e1.
    const source = mockExport.start.mock.calls[0]![0] as () => Promise<unknown>;
    await expect(source()).resolves.toEqual({ filename: "itens-do-evento", eventId: "e1" });

    // Left unresolved, this keeps the refetch running long enough to observe the disabled option.
    const refetch = deferred<Event>();
    jest.spyOn(EventsService, "getById").mockReturnValue(refetch.promise);
    // The promise is not awaited: it settles only once the refetch does, and that is held open
    // until further down.
    act(() => void queryClient.invalidateQueries({ queryKey: eventDetailsQueryKey("e1") }));
    await waitFor(() => expect(screen.getByRole("radio", { name: "Todos os itens deste evento" })).toBeDisabled());
    fireEvent.press(screen.getByRole("button", { name: "Gerar arquivo CSV" }));
    // Still one call, the one from before the refetch: with its only option off, the button must
    // not start an export.
    expect(mockExport.start).toHaveBeenCalledTimes(1);
    await act(async () => refetch.resolve(testEvent({ total_orders: 1, total_quantity: 2 })));
    await waitFor(() => expect(screen.getByRole("radio", { name: "Todos os itens deste evento" })).toBeEnabled());
  });

  it("keeps the page when a refresh fails, turns off what needs the event and retries from the header", async () => {
    const { get, queryClient } = await renderPage(testEvent({ total_orders: 1, total_quantity: 1 }));
    await screen.findByRole("header", { name: "Feira de Natal" });
    // Only the next read fails; later ones fall back to the answer set up by renderPage, so the
    // retry below succeeds.
    get.mockRejectedValueOnce(new Error("Sem conexão."));
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: eventDetailsQueryKey("e1") });
    });

    expect(await screen.findByText("Não foi possível atualizar os dados do evento.")).toBeTruthy();
    await openMenu();
    // The event still has one order and one item in the cache, yet both exports are off: after a
    // failed refresh the old counts are not relied on.
    expect(entries()).toEqual([
      ["Novo pedido", "off"],
      ["Editar evento", "off"],
      ["Encerrar evento", "off"],
      [`Exportar pedidos deste evento | ${NO_DATA}`, "off"],
      [`Exportar itens dos pedidos | ${NO_DATA}`, "off"],
    ]);
    fireEvent.press(screen.getByRole("button", { name: "Fechar menu de ações" }));
    // Counted just before the press, because the first load and the failed refresh have already
    // called the spy.
    const calls = get.mock.calls.length;
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    await waitFor(() => expect(get.mock.calls.length).toBe(calls + 1));
    await waitFor(() => expect(screen.queryByText("Não foi possível atualizar os dados do evento.")).toBeNull());
  });

  it("without data after a failure shows the load card, whose retry shows the page", async () => {
    const { get } = await renderPage(Promise.reject(new Error("Evento não encontrado.")));
    expect(await screen.findByText("Não foi possível carregar o evento.")).toBeTruthy();
    expect(screen.getByText("Evento não encontrado.")).toBeTruthy();
    // Replaces the rejected answer for every later read, so the retry gets an event and the page
    // takes the card's place.
    get.mockResolvedValue(testEvent());
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    expect(await screen.findByRole("header", { name: "Feira de Natal" })).toBeTruthy();
  });

  it("while a close runs the menu trigger is busy and takes no press", async () => {
    await renderPage(testEvent());
    // Holds the status change in flight, so the busy state lasts until the test resolves it.
    const answer = deferred<Event>();
    jest.spyOn(EventsService, "setStatus").mockReturnValue(answer.promise);
    await openMenu();
    fireEvent.press(screen.getByRole("button", { name: "Encerrar evento" }));
    // Pressing the entry only asks for confirmation. The third argument of the latest alert holds
    // its buttons, and pressing "Encerrar" there sends the change.
    const [, , buttons] = jest.mocked(showAlert).mock.calls.at(-1)!;
    act(() => buttons!.find((button) => button.text === "Encerrar")!.onPress!());

    // The loading overlay hides the page meanwhile.
    await waitFor(() =>
      expect(screen.getByLabelText("Ações do evento", { includeHiddenElements: true })).toHaveProp(
        "accessibilityState",
        expect.objectContaining({ busy: true, disabled: true }),
      ),
    );
    // Once the change has been answered the trigger must take presses again, so this also catches
    // a busy state that never ends.
    await act(async () => answer.resolve(testEvent({ status: "closed" })));
    await waitFor(() => expect(screen.getByRole("button", { name: "Ações do evento" })).toBeEnabled());
  });

  it("menu entries call the page's handlers", async () => {
    const { handlers } = await renderPage(testEvent());
    await openMenu();
    fireEvent.press(screen.getByRole("button", { name: "Novo pedido" }));
    expect(handlers.onCreateOrderPress).toHaveBeenCalled();
    await openMenu();
    fireEvent.press(screen.getByRole("button", { name: "Editar evento" }));
    expect(handlers.onEditPress).toHaveBeenCalled();
  });
});
