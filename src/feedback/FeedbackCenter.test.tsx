/*
 * Exercises the feedback screens as a user would, pressing buttons by their Portuguese labels,
 * with only the service mocked. The form tests cover the length limits, the single sending and the
 * recovery after a failure. The centre tests walk between the home, form, history and details
 * views and check what each move keeps or clears. Real query and mutation hooks run in between, so
 * what the mocked service resolves or rejects travels through them to the screen.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { TenantSettings } from "@/api/tenant-settings";
import { deferred } from "@/test-support";
import { BrandingProvider } from "@/ui/theme";

import { FeedbackCenter } from "./FeedbackCenter";
import { FeedbackForm } from "./FeedbackForm";
import { FeedbackService, type FeedbackDetails, type FeedbackSummary } from "./feedback-service";

// The factory replaces the whole module, so no test reaches the network, and each function returns
// undefined until it is given an answer.
jest.mock("./feedback-service", () => ({ FeedbackService: { submit: jest.fn(), list: jest.fn(), get: jest.fn() } }));

const service = jest.mocked(FeedbackService);
const company: TenantSettings = { tenant_id: "3f2b6c1e-9a4d-4e2b-8c7f-1a2b3c4d5e6f", display_name: "Doces da Ana" };

/**
 * Each call builds a new client, so no cached page leaks from one test to the next. With retries
 * off by default a rejection can show at once, and an infinite `gcTime` schedules no clean-up
 * timer that would outlast the test.
 */
function wrap(children: ReactNode) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } } });
  return (
    <QueryClientProvider client={client}>
      <BrandingProvider settings={company}>{children}</BrandingProvider>
    </QueryClientProvider>
  );
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * The async `act` also flushes the promises a press sets off, such as a submit or a page load.
 * Presses that only change local state use `fireEvent` directly.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
/**
 * The accessible label of a required input carries the suffix, so a field that lost its required
 * mark would not be found.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(`${label}, obrigatório`), text);

/**
 * The cast lets tests pass category and status as plain strings. At 15:00 UTC the day is 5 March
 * at any offset below UTC+9, so the expected 05/03/2026 holds there even when the date is shown in
 * local time.
 */
const item = (id: string, title: string, status: string, category = "bug"): FeedbackSummary =>
  ({ id, title, category, status, created_at: "2026-03-05T15:00:00Z" }) as FeedbackSummary;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the answers below are set again to
  // undo what an earlier test put in place. `get` has no default here: a test that opens details
  // sets its own.
  jest.clearAllMocks();
  service.submit.mockResolvedValue({ id: "f1" });
  service.list.mockResolvedValue({ items: [], page: 1, hasNextPage: false });
});

describe("FeedbackForm", () => {
  // The cases sit on both sides of each limit, and the padding shows that lengths count after
  // trimming: "  ab  " is 6 characters long but counts as 2 and is refused, while "  abc  " counts
  // as 3 and passes. The last row reaches both maximums, 120 and 4000, exactly.
  it.each([
    ["no category", false, null, "Leitor lento", "Demora para ler."],
    ["a title of 2 characters inside spaces", false, "Problema", "  ab  ", "Demora para ler."],
    ["a title of 3 characters inside spaces", true, "Problema", "  abc  ", "Demora para ler."],
    ["a description of 9 characters", false, "Melhoria", "Leitor", "123456789"],
    ["a description of 10 characters inside spaces", true, "Sugestão", "Leitor", "   1234567890   "],
    ["the longest title and description", true, "Problema", "t".repeat(120), "d".repeat(4000)],
  ])("with %s the send button is enabled: %p", (_case, enabled, category, title, description) => {
    render(wrap(<FeedbackForm onSuccess={jest.fn()} onBack={jest.fn()} />));
    if (category) fireEvent.press(button(category));
    type("Título", title);
    type("Descrição", description);
    expect(button("Enviar feedback").props.accessibilityState.disabled).toBe(!enabled);
  });

  it("refuses typing beyond the limits", () => {
    render(wrap(<FeedbackForm onSuccess={jest.fn()} onBack={jest.fn()} />));
    // Cutting off further typing is the native input's work, so what can be checked here is the
    // limit it receives.
    expect(screen.getByLabelText("Título, obrigatório").props.maxLength).toBe(120);
    expect(screen.getByLabelText("Descrição, obrigatório").props.maxLength).toBe(4000);
  });

  it("marks the chosen category selected", () => {
    render(wrap(<FeedbackForm onSuccess={jest.fn()} onBack={jest.fn()} />));
    fireEvent.press(button("Melhoria"));
    // The second press shows that choosing a category again keeps it selected instead of toggling
    // it off.
    fireEvent.press(button("Melhoria"));
    expect(button("Melhoria")).toBeSelected();
    expect(button("Sugestão")).not.toBeSelected();
  });

  it("sends the trimmed texts once, however often it is pressed while sending", async () => {
    // A promise settled by hand holds the form in its sending state, so the busy button and the
    // blocked way back can be checked before the answer arrives.
    const sending = deferred<unknown>();
    service.submit.mockReturnValue(sending.promise);
    const onSuccess = jest.fn();
    render(wrap(<FeedbackForm onSuccess={onSuccess} onBack={jest.fn()} />));
    fireEvent.press(button("Problema"));
    type("Título", "  Leitor lento ");
    type("Descrição", "\n Demora para ler etiquetas. ");

    await press("Enviar feedback");
    expect(button("Enviar feedback")).toBeBusy();
    expect(button("Voltar")).toBeDisabled();
    // This press lands while the first call is still pending and must add no second call; the
    // exact list of calls below would reveal it.
    await press("Enviar feedback");
    await act(async () => sending.resolve({}));

    expect(service.submit.mock.calls).toEqual([
      [{ category: "bug", title: "Leitor lento", description: "Demora para ler etiquetas." }],
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("keeps the fields and shows the failure until the next sending starts", async () => {
    // Only the first call is rejected, so the same form can be sent again without remounting it.
    service.submit.mockRejectedValueOnce(new Error("Não foi possível conectar ao servidor."));
    const onSuccess = jest.fn();
    render(wrap(<FeedbackForm onSuccess={onSuccess} onBack={jest.fn()} />));
    fireEvent.press(button("Sugestão"));
    type("Título", "Cores");
    type("Descrição", "Um tema escuro ajudaria.");

    await press("Enviar feedback");
    expect(screen.getByText("Não foi possível conectar ao servidor.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Título, obrigatório").props.value).toBe("Cores");
    expect(button("Enviar feedback")).toBeEnabled();
    expect(onSuccess).not.toHaveBeenCalled();

    // Holding the retry open proves that the old message goes when the new sending starts, not
    // when it succeeds.
    const retry = deferred<unknown>();
    service.submit.mockReturnValueOnce(retry.promise);
    await press("Enviar feedback");
    expect(screen.queryByText("Não foi possível conectar ao servidor.")).toBeNull();
    await act(async () => retry.resolve({}));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe("FeedbackCenter", () => {
  // Goes from the home view through a valid form. The first press opens the form and the last one
  // submits it: both buttons have the same label, but only one of them is on screen at a time.
  async function sendOne() {
    await press("Enviar feedback");
    fireEvent.press(button("Problema"));
    type("Título", "Leitor lento");
    type("Descrição", "Demora para ler etiquetas.");
    await press("Enviar feedback");
  }

  it("keeps the sent notice across the history and clears it with a new form", async () => {
    render(wrap(<FeedbackCenter onBack={jest.fn()} />));
    await sendOne();
    expect(screen.getByText("Feedback enviado com sucesso!")).toBeOnTheScreen();

    await press("Minhas solicitações");
    await press("Voltar");
    expect(screen.getByText("Feedback enviado com sucesso!")).toBeOnTheScreen();

    // Opening the form is enough to clear the notice; nothing is sent before going back.
    await press("Enviar feedback");
    await press("Voltar");
    expect(screen.queryByText("Feedback enviado com sucesso!")).toBeNull();
  });

  it("returns to the support centre", async () => {
    const onBack = jest.fn();
    render(wrap(<FeedbackCenter onBack={onBack} />));
    await press("Voltar ao suporte");
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("pages the history and opens a feedback's details, returning to the same page", async () => {
    // Two pages: only page 1 reports a next one, so "Próxima" must be enabled there and disabled
    // on page 2.
    service.list.mockImplementation(async (page: number) => ({
      items: page === 1 ? [item("f1", "Leitor lento", "received")] : [item("f2", "Tema escuro", "in_progress", "improvement")],
      page,
      hasNextPage: page === 1,
    }));
    const details: FeedbackDetails = {
      title: "Tema escuro",
      status: "in_progress",
      description: "Um tema escuro ajudaria à noite.",
      replies: [{ id: "r1", created_at: "2026-03-06T12:00:00Z", body: "Estamos trabalhando nisso." }],
    };
    service.get.mockResolvedValue(details);
    render(wrap(<FeedbackCenter onBack={jest.fn()} />));

    await press("Minhas solicitações");
    expect(screen.getByRole("header", { name: "Minhas solicitações" })).toBeOnTheScreen();
    expect(await screen.findByText("Problema · 05/03/2026")).toBeOnTheScreen();
    expect(screen.getByText("Recebido")).toBeOnTheScreen();
    expect(button("Anterior")).toBeDisabled();

    await press("Próxima");
    // The abort signal is passed on to the service together with the page number.
    expect(service.list).toHaveBeenLastCalledWith(2, expect.any(AbortSignal));
    expect(await screen.findByText("Melhoria · 05/03/2026")).toBeOnTheScreen();
    expect(button("Próxima")).toBeDisabled();

    // The press is fired on the title's text and reaches the handler of the row around it.
    await act(async () => fireEvent.press(screen.getByText("Tema escuro")));
    expect(service.get).toHaveBeenCalledWith("f2", expect.any(AbortSignal));
    expect(screen.getByRole("header", { name: "Detalhes do feedback" })).toBeOnTheScreen();
    expect(await screen.findByText("Em desenvolvimento")).toBeOnTheScreen();
    expect(screen.getByText("Estamos trabalhando nisso.")).toBeOnTheScreen();
    expect(screen.getByText("06/03/2026")).toBeOnTheScreen();

    await press("Voltar");
    // The item of page 2 is back, so opening the details did not reset the history to page 1.
    expect(await screen.findByText("Melhoria · 05/03/2026")).toBeOnTheScreen();
    await press("Voltar");
    expect(button("Minhas solicitações")).toBeOnTheScreen();
  });

  it("shows a feedback without replies and an empty history", async () => {
    service.list.mockResolvedValueOnce({ items: [], page: 1, hasNextPage: false });
    render(wrap(<FeedbackCenter onBack={jest.fn()} />));
    await press("Minhas solicitações");
    expect(await screen.findByText("Nenhuma solicitação encontrada.")).toBeOnTheScreen();

    // The history was cached as empty a moment ago, so "Encerrado" can appear only if opening it
    // again fetches the page again.
    service.list.mockResolvedValue({ items: [item("f1", "Leitor lento", "closed")], page: 1, hasNextPage: false });
    service.get.mockResolvedValue({ title: "Leitor lento", status: "closed", description: "Demora.", replies: [] });
    await press("Voltar");
    await press("Minhas solicitações");
    expect(await screen.findByText("Encerrado")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText("Leitor lento")));
    expect(await screen.findByText("Nenhuma resposta até o momento.")).toBeOnTheScreen();
  });

  it("replaces the content by the failure and a retry that always works", async () => {
    service.list.mockRejectedValueOnce(new Error("Erro interno do servidor."));
    render(wrap(<FeedbackCenter onBack={jest.fn()} />));
    await press("Minhas solicitações");
    expect(await screen.findByText("Erro interno do servidor.")).toBeOnTheScreen();
    // The paging buttons go together with the list, which leaves the retry as the way to load the
    // page.
    expect(screen.queryByRole("button", { name: "Próxima" })).toBeNull();

    service.list.mockResolvedValueOnce({ items: [item("f1", "Leitor lento", "reviewing")], page: 1, hasNextPage: false });
    await press("Tentar novamente");
    expect(await screen.findByText("Em análise")).toBeOnTheScreen();
  });

  it("shows a spinner while a page not seen before loads", async () => {
    // This promise never settles, so the loading state lasts for the whole test.
    service.list.mockReturnValueOnce(new Promise(() => {}));
    render(wrap(<FeedbackCenter onBack={jest.fn()} />));
    await press("Minhas solicitações");
    expect(screen.getByLabelText("Carregando")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Anterior" })).toBeNull();
  });
});
