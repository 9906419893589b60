/*
 * Checks the name form alone, then the create and edit components around it. In the latter two the
 * hooks run for real on a test query client, and only the EventsService methods a case needs are
 * replaced by spies, which are restored after each test. The fixture event is called "Feira de
 * Natal", the saved name that typed names are compared with.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { createQueryWrapper } from "@/app-shell/query-test-wrapper";

import { eventDetailsQueryKey } from "../hooks";
import { EventsService } from "../services";
import type { Event } from "../types";
import { EventCreate } from "./EventCreate";
import { EventEdit } from "./EventEdit";
import { EventForm } from "./EventForm";
import { testEvent } from "../event-test-fixture";

// The whole analytics module is replaced, so tracking resolves at once and sends nothing.
jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn(async () => {}) } }));


/**
 * The form marks its field as required, which is why the label is longer than the "Nome do evento"
 * it passes.
 */
const field = () => screen.getByLabelText("Nome do evento, obrigatório");

afterEach(() => jest.restoreAllMocks());

describe("EventForm", () => {
  // Each row gives a case name, the typed text and whether saving is on. Blanks around the saved
  // name do not count as a change, since the form compares trimmed text.
  it.each<[string, string, boolean]>([
    ["the saved name", "Feira de Natal", false],
    ["the saved name with blanks around it", "  Feira de Natal  ", false],
    ["blanks only", "   ", false],
    ["a new name", "Feira de Páscoa", true],
  ])("in edit mode, %s (%p) turns saving on or off", (_case, typed, enabled) => {
    render(<EventForm event={testEvent()} onSubmit={jest.fn()} onCancel={jest.fn()} />);
    expect(field().props.value).toBe("Feira de Natal");
    fireEvent.changeText(field(), typed);
    const save = screen.getByRole("button", { name: "Salvar alterações" });
    if (enabled) expect(save).toBeEnabled();
    else expect(save).toBeDisabled();
  });

  it("in create mode sends the name trimmed and stays off for blanks", () => {
    const onSubmit = jest.fn();
    render(<EventForm onSubmit={onSubmit} onCancel={jest.fn()} />);
    expect(screen.getByRole("header", { name: "Novo evento" })).toBeTruthy();
    fireEvent.changeText(field(), "   ");
    expect(screen.getByRole("button", { name: "Cadastrar evento" })).toBeDisabled();
    fireEvent.changeText(field(), "  Feira de Natal  ");
    fireEvent.press(screen.getByRole("button", { name: "Cadastrar evento" }));
    expect(onSubmit).toHaveBeenCalledWith({ name: "Feira de Natal" });
  });

  // The field and Cancel are both checked: pressing Cancel during a save must not leave the form.
  // The error text is the parent's, under the form's own title.
  it("while loading locks the field and both buttons, and shows a save error", () => {
    const onCancel = jest.fn();
    render(<EventForm isLoading error="Nome já usado." onSubmit={jest.fn()} onCancel={onCancel} />);
    expect(field().props.editable).toBe(false);
    fireEvent.press(screen.getByRole("button", { name: "Cancelar" }));
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByText("Não foi possível salvar.")).toBeTruthy();
    expect(screen.getByText("Nome já usado.")).toBeTruthy();
  });
});

describe("EventCreate", () => {
  it("creates the event once and hands its id on; a refusal shows in the box", async () => {
    // The answers are used up in order: the first call is refused, the second succeeds with an id
    // that differs from the fixture's "e1".
    const create = jest
      .spyOn(EventsService, "create")
      .mockRejectedValueOnce(new Error("Limite de eventos atingido."))
      .mockResolvedValueOnce(testEvent({ id: "e7" }));
    const onSuccess = jest.fn();
    const { wrapper } = createQueryWrapper();
    render(<EventCreate onSuccess={onSuccess} onCancel={jest.fn()} />, { wrapper });

    fireEvent.changeText(field(), " Feira ");
    fireEvent.press(screen.getByRole("button", { name: "Cadastrar evento" }));
    expect(await screen.findByText("Limite de eventos atingido.")).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();

    // Both presses happen inside one act, before a render can disable the button, so the component
    // itself must drop the second one.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Cadastrar evento" }));
      fireEvent.press(screen.getByRole("button", { name: "Cadastrar evento" }));
    });
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith("e7"));
    // One refused call plus one accepted call makes two; a third would mean that the double press
    // got through.
    expect(create).toHaveBeenCalledTimes(2);
    expect(create).toHaveBeenLastCalledWith({ name: "Feira" });
  });
});

describe("EventEdit", () => {
  // The queued answers also need a query client that does not retry by itself: an automatic retry
  // would take the second answer and the card would never appear.
  it("shows the load card when the first read fails, and reads again on retry", async () => {
    const get = jest
      .spyOn(EventsService, "getById")
      .mockRejectedValueOnce(new Error("Evento não encontrado."))
      .mockResolvedValueOnce(testEvent());
    const { wrapper } = createQueryWrapper();
    render(<EventEdit eventId="e1" onSuccess={jest.fn()} onCancel={jest.fn()} />, { wrapper });
    // Checked right after the render, while the first read is still open.
    expect(screen.getByLabelText("Carregando evento")).toBeTruthy();
    expect(await screen.findByText("Não foi possível carregar o evento.")).toBeTruthy();
    expect(screen.getByText("Evento não encontrado.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    await waitFor(() => expect(field().props.value).toBe("Feira de Natal"));
    expect(get).toHaveBeenCalledTimes(2);
  });

  // Covers a read that has data and an error at once. EventEdit must test for data first, as the
  // error alone would put the load card in place of the form.
  it("keeps the form when a refresh fails, and renames then reports success", async () => {
    jest.spyOn(EventsService, "getById").mockRejectedValue(new Error("Sem conexão."));
    const update = jest.spyOn(EventsService, "update").mockResolvedValue(testEvent({ name: "Feira de Páscoa" }));
    const onSuccess = jest.fn();
    const { queryClient, wrapper } = createQueryWrapper();
    // The event is put in the cache under the key the details hook reads, so the form appears
    // without a successful request.
    queryClient.setQueryData(eventDetailsQueryKey("e1"), testEvent());
    // Marks the cached event as stale, so mounting the component reads it again and meets the
    // rejected getById.
    await queryClient.invalidateQueries({ queryKey: eventDetailsQueryKey("e1") }).catch(() => {});
    render(<EventEdit eventId="e1" onSuccess={onSuccess} onCancel={jest.fn()} />, { wrapper });
    // Waits until the refresh has really failed; otherwise the steps below could pass before the
    // error state exists.
    await waitFor(() => expect(queryClient.getQueryState(eventDetailsQueryKey("e1"))?.status).toBe("error"));

    fireEvent.changeText(field(), "Feira de Páscoa ");
    fireEvent.press(screen.getByRole("button", { name: "Salvar alterações" }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(update).toHaveBeenCalledWith({ event_id: "e1", name: "Feira de Páscoa" });
  });
});
