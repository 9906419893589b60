/*
 * Drives the create form through the real hooks and query client, with only the service calls and
 * analytics replaced. Each test fixes the event's answer first, then types, presses the button or
 * sends the keyboard's done, and checks both the visible text and what reached the create call.
 * The last test sets up its own client, because it needs an event in the cache before the first
 * render.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { createQueryWrapper } from "@/app-shell/query-test-wrapper";
import { eventDetailsQueryKey } from "@/events/hooks";
import { EventsService } from "@/events/services";
import type { Event } from "@/events/types";

import { OrdersService } from "../services";
import type { ServiceOrder } from "../types";
import { ServiceOrderCreate } from "./ServiceOrderCreate";
import { testEvent } from "@/events/event-test-fixture";

jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn(async () => {}) } }));


/**
 * The accessible name carries ", obrigatório" on top of the visible label, so the lookup also
 * checks that the field is announced as required.
 */
const field = () => screen.getByLabelText("Nome da cliente, obrigatório");
const createButton = () => screen.getByRole("button", { name: "Criar pedido" });

/**
 * Renders the form with a successful event read and returns once it is ready for input.
 */
async function renderForm(answer: Event) {
  jest.spyOn(EventsService, "getById").mockResolvedValue(answer);
  const onSuccess = jest.fn();
  const onCancel = jest.fn();
  const { queryClient, wrapper } = createQueryWrapper();
  render(<ServiceOrderCreate eventId="e1" onSuccess={onSuccess} onCancel={onCancel} />, { wrapper });
  await screen.findByText("Evento selecionado");
  // The create button stays disabled while the event is being fetched, so a test that pressed it
  // earlier would do nothing.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  return { onSuccess, onCancel, queryClient };
}

// Puts the spied service methods back, so one test's answer cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

describe("ServiceOrderCreate", () => {
  it("creates the order with the trimmed name and hands its id on", async () => {
    const create = jest.spyOn(OrdersService, "create").mockResolvedValue({ id: "o5" } as ServiceOrder);
    const { onSuccess } = await renderForm(testEvent());
    expect(screen.getByText("Em andamento")).toBeTruthy();
    fireEvent.changeText(field(), "  Ana Souza ");
    // Both events are sent inside one act, before a re-render can disable the button. Only the
    // form's in-flight ref stops the second submission, which is why exactly one call is expected
    // below.
    await act(async () => {
      fireEvent.press(createButton());
      fireEvent(field(), "submitEditing");
    });
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith("o5"));
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({ event_id: "e1", customer_name: "Ana Souza" });
  });

  it("for a closed event says so, locks the field and creates nothing", async () => {
    const create = jest.spyOn(OrdersService, "create");
    await renderForm(testEvent({ status: "closed" }));
    expect(screen.getByText("Encerrado")).toBeTruthy();
    expect(screen.getByText("Este evento está encerrado e não pode receber novos pedidos.")).toBeTruthy();
    expect(field().props.editable).toBe(false);
    fireEvent.changeText(field(), "Ana");
    expect(createButton()).toBeDisabled();
    // The keyboard's done bypasses the disabled button, so the submit handler itself has to refuse
    // a closed event.
    await act(async () => fireEvent(field(), "submitEditing"));
    expect(create).not.toHaveBeenCalled();
  });

  it("asks for a name on the keyboard's done when only blanks were typed", async () => {
    const create = jest.spyOn(OrdersService, "create");
    await renderForm(testEvent());
    // Three blanks trim to an empty name: the button is disabled, but the done key still reaches
    // the handler, which answers with the field error.
    fireEvent.changeText(field(), "   ");
    expect(createButton()).toBeDisabled();
    await act(async () => fireEvent(field(), "submitEditing"));
    expect(screen.getByText("Informe o nome da cliente.")).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
    fireEvent.changeText(field(), "A");
    expect(screen.queryByText("Informe o nome da cliente.")).toBeNull();
  });

  it("shows a refused creation until the next keystroke", async () => {
    jest.spyOn(OrdersService, "create").mockRejectedValue(new Error("Evento encerrado."));
    const { onSuccess } = await renderForm(testEvent());
    fireEvent.changeText(field(), "Ana");
    await act(async () => fireEvent.press(createButton()));
    expect(await screen.findByText("Não foi possível criar o pedido.")).toBeTruthy();
    expect(screen.getByText("Evento encerrado.")).toBeTruthy();
    // Any change of the text resets the failed mutation, and with it the error box.
    fireEvent.changeText(field(), "Ana S");
    await waitFor(() => expect(screen.queryByText("Não foi possível criar o pedido.")).toBeNull());
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("shows the load card, not the form, when a read fails with an event cached", async () => {
    jest.spyOn(EventsService, "getById").mockRejectedValue(new Error("Tempo esgotado."));
    const { queryClient, wrapper } = createQueryWrapper();
    queryClient.setQueryData(eventDetailsQueryKey("e1"), testEvent());
    // Marks the cached event as stale, so mounting the form reads it again and meets the rejection
    // while the old data is still there.
    await queryClient.invalidateQueries({ queryKey: eventDetailsQueryKey("e1") });
    const onCancel = jest.fn();
    render(<ServiceOrderCreate eventId="e1" onSuccess={jest.fn()} onCancel={onCancel} />, { wrapper });
    expect(await screen.findByText("Não foi possível carregar o evento.")).toBeTruthy();
    expect(screen.getByText("Tempo esgotado.")).toBeTruthy();
    expect(screen.queryByText("Evento selecionado")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Cancelar" }));
    expect(onCancel).toHaveBeenCalled();
  });
});
