/*
 * Tests the dashboard's sections as the user sees them. The metrics and recent events run on their
 * real query hooks, with the service methods spied on and the screen's focus and the network
 * switched by hand; the quick actions get a faked hook, and the event sheet gets plain props.
 * Focus and the online state are shared by the whole module, so they are put back around each
 * test. A typical test mounts without focus, gives focus to start the read, and then checks the
 * texts and buttons.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { createQueryWrapper } from "@/app-shell/query-test-wrapper";
import { screenFocus } from "@/hooks/focus-test-support";
import { TestSafeArea } from "@/test-support";

import { testEvent } from "@/events/event-test-fixture";
import { EventsService } from "@/events/services";

import { DashboardService } from "../services";
import { DashboardMetrics } from "./DashboardMetrics";
import { EventSelectionModal } from "./EventSelectionModal";
import { QuickActions } from "./QuickActions";
import { RecentEvents } from "./RecentEvents";

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock".
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
// The spread supplies the focus side of the router from the test support, which screenFocus
// drives; only useRouter is added here.
jest.mock("expo-router", () => ({
  ...require("@/hooks/focus-test-support").focusRouterMock,
  useRouter: () => mockRouter,
}));
/**
 * Called through an arrow function below, because the factory can run while the imports load,
 * before this constant has its value.
 */
const mockQuickActions = jest.fn();
// Only this one module is replaced, so the metrics hook used by DashboardMetrics stays real.
jest.mock("../hooks/useQuickActions", () => ({ useQuickActions: () => mockQuickActions() }));

/**
 * Four different numbers, so that getByText finds exactly one card for each.
 */
const COUNTS = { activeEvents: 2, openOrders: 5, pendingOrders: 1, completedOrders: 12 };

// Each test starts on a screen that has not gained focus yet.
beforeEach(() => screenFocus.set(false));

afterEach(() => {
  // Puts the spied service methods back; the next line empties the call records of the shared
  // mocks such as mockRouter.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // Wrapped in act because components still mounted may react to the change.
  act(() => screenFocus.set(false));
  // The online manager is a single object for the whole module, so one offline test would
  // otherwise pause the reads of the next.
  onlineManager.setOnline(true);
});

/**
 * Mounts first and gives focus afterwards, so the read is started by the focus change, as on a
 * real visit. The query client is returned for tests that need the cache.
 */
function renderFocused(ui: React.ReactElement) {
  const { queryClient, wrapper } = createQueryWrapper();
  const view = render(ui, { wrapper });
  act(() => screenFocus.set(true));
  return { ...view, queryClient };
}

describe("DashboardMetrics", () => {
  it("shows nothing during the first read, then each count over its caption", async () => {
    // A placeholder until the service is called; the mock then stores the promise's resolver here,
    // and the read stays open until the test calls it.
    let finish: (counts: typeof COUNTS) => void = () => {};
    const get = jest
      .spyOn(DashboardService, "getMetrics")
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderFocused(<DashboardMetrics />);
    // Without this wait, finish could still be the placeholder and the read would never end.
    await waitFor(() => expect(get).toHaveBeenCalled());
    // Only the loading overlay covers the first read.
    expect(screen.getByLabelText("Carregando")).toBeTruthy();
    expect(screen.queryByText("Eventos ativos")).toBeNull();
    expect(screen.queryByText("Não foi possível atualizar as métricas.")).toBeNull();

    // The async act lets the resolved promise and the render it causes complete before the next
    // check.
    await act(async () => finish(COUNTS));
    await screen.findByText("Eventos ativos");
    const captions = ["Eventos ativos", "Pedidos abertos", "Pendentes", "Concluídas"];
    for (const caption of captions) expect(screen.getByText(caption)).toBeTruthy();
    // getByText throws when a number is missing or appears twice, so the lookups do the checking
    // and the length only closes the expression.
    expect(["2", "5", "1", "12"].map((number) => screen.getByText(number))).toHaveLength(4);
    expect(screen.queryByText("Não foi possível atualizar as métricas.")).toBeNull();
  });

  it("a failed first read shows the refresh box alone, whose retry reads again", async () => {
    // The answers are used up in order: the first read fails, the retry succeeds. A silent retry
    // by the client would take the second answer and the box would not appear, which is why the
    // test ends by counting exactly two calls.
    const get = jest
      .spyOn(DashboardService, "getMetrics")
      .mockRejectedValueOnce(new Error("Serviço indisponível."))
      .mockResolvedValueOnce(COUNTS);
    renderFocused(<DashboardMetrics />);

    expect(await screen.findByText("Não foi possível atualizar as métricas.")).toBeTruthy();
    expect(screen.getByText("Serviço indisponível.")).toBeTruthy();
    expect(screen.queryByText("Eventos ativos")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    expect(await screen.findByText("Eventos ativos")).toBeTruthy();
    expect(screen.queryByText("Não foi possível atualizar as métricas.")).toBeNull();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it("a failed refresh keeps the counts shown and adds the box", async () => {
    // An empty message makes the box fall back to its general text, which is checked below.
    jest.spyOn(DashboardService, "getMetrics").mockRejectedValue(new Error(""));
    const { queryClient, wrapper } = createQueryWrapper();
    // Fills the cache before mounting, as if an earlier visit had succeeded. The key has to equal
    // the one the hook reads, or the counts would not be found.
    queryClient.setQueryData(["dashboard", "metrics"], COUNTS);
    render(<DashboardMetrics />, { wrapper });
    act(() => screenFocus.set(true));

    expect(await screen.findByText("Ocorreu um erro inesperado.")).toBeTruthy();
    expect(screen.getByText("12")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Tentar novamente" })).toBeEnabled();
  });

  it("offline at the first visit says it waits for the network, with the retry enabled", async () => {
    // Set before mounting, so React Query pauses the read and the service is not called at all.
    onlineManager.setOnline(false);
    const get = jest.spyOn(DashboardService, "getMetrics").mockResolvedValue(COUNTS);
    renderFocused(<DashboardMetrics />);

    expect(await screen.findByText("Aguardando conexão com a internet.")).toBeTruthy();
    // A paused read is not fetching, and the metrics box turns its retry off only while fetching.
    // RecentEvents differs here and also turns it off while paused.
    expect(screen.getByRole("button", { name: "Tentar novamente" })).toBeEnabled();
    expect(get).not.toHaveBeenCalled();
  });
});

describe("RecentEvents", () => {
  // Ids and names count from 1: index 0 gives e1 and "Feira 1", index 4 gives e5 and "Feira 5".
  const fiveEvents = Array.from({ length: 5 }, (_, index) => testEvent({ id: `e${index + 1}`, name: `Feira ${index + 1}` }));

  it("shows the first two events of the list; a card opens its event and Ver todos the events tab", async () => {
    jest.spyOn(EventsService, "list").mockResolvedValue(fiveEvents);
    renderFocused(<RecentEvents />);
    const cards = await screen.findAllByRole("button", { name: /^Feira \d/ });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      "Feira 1, 0 pedidos, Em andamento",
      "Feira 2, 0 pedidos, Em andamento",
    ]);
    // The second card is pressed, so a handler that opened the first event regardless would fail.
    fireEvent.press(cards[1]!);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/events/[id]", params: { id: "e2" } });
    fireEvent.press(screen.getByRole("button", { name: "Ver todos" }));
    expect(mockRouter.navigate).toHaveBeenCalledWith("/events");
  });

  it("an empty list says no event was made yet", async () => {
    jest.spyOn(EventsService, "list").mockResolvedValue([]);
    renderFocused(<RecentEvents />);
    expect(await screen.findByText("Nenhum evento cadastrado")).toBeTruthy();
    expect(screen.getByText("Seus eventos recentes aparecerão aqui.")).toBeTruthy();
  });

  it("a failed refresh keeps the cards and adds the box; offline its retry stays off", async () => {
    jest.spyOn(EventsService, "list").mockRejectedValue(new Error("Sem resposta do servidor."));
    const { queryClient, wrapper } = createQueryWrapper();
    // One cached event stands for an earlier successful read; the refresh at focus then fails on
    // top of it.
    queryClient.setQueryData(["events", "list"], fiveEvents.slice(0, 1));
    render(<RecentEvents />, { wrapper });
    act(() => screenFocus.set(true));
    expect(await screen.findByText("Não foi possível atualizar os eventos.")).toBeTruthy();
    expect(screen.getByText("Sem resposta do servidor.")).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Feira 1/ })).toBeTruthy();
    expect(screen.queryByText("Nenhum evento cadastrado")).toBeNull();
    expect(screen.getByRole("button", { name: "Tentar novamente" })).toBeEnabled();

    // The refetch now pauses instead of failing, so the box changes its message and its retry goes
    // off. The promise is discarded with void so that act stays synchronous.
    onlineManager.setOnline(false);
    act(() => void queryClient.refetchQueries({ queryKey: ["events", "list"] }));
    expect(await screen.findByText("Aguardando conexão com a internet.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Tentar novamente" })).toBeDisabled();
  });
});

describe("EventSelectionModal", () => {
  it("lists the events; a card chooses it, the close button and Cancelar close", () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    const events = [testEvent({ id: "a1", name: "Feira 1" }), testEvent({ id: "a2", name: "Feira 2" })];
    render(
      <TestSafeArea>
        <EventSelectionModal visible events={events} onClose={onClose} onSelect={onSelect} />
      </TestSafeArea>,
    );
    expect(screen.getByRole("header", { name: "Selecionar evento" })).toBeTruthy();
    expect(screen.getByText("Escolha um evento para iniciar o pedido.")).toBeTruthy();

    // The comma ends the name within the card's label, so the pattern fits "Feira 2" alone.
    fireEvent.press(screen.getByRole("button", { name: /^Feira 2, / }));
    expect(onSelect).toHaveBeenCalledWith("a2");
    fireEvent.press(screen.getByRole("button", { name: "Fechar seleção de eventos" }));
    fireEvent.press(screen.getByRole("button", { name: "Cancelar" }));
    // Two calls for the two buttons also shows that choosing a card did not close the sheet by
    // itself.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe("QuickActions", () => {
  // Builds the complete result of the faked hook with new handlers each time, so no calls carry
  // over between tests.
  const state = (isLoading: boolean) => ({
    activeEvents: [],
    isLoading,
    isModalVisible: false,
    handleCreateEvent: jest.fn(),
    handleCreateOrder: jest.fn(),
    handleSelectEvent: jest.fn(),
    handleCloseModal: jest.fn(),
  });

  it("presses start the two runs", () => {
    // Kept in a variable because the test needs the same handler mocks that the component
    // receives.
    const actions = state(false);
    mockQuickActions.mockReturnValue(actions);
    render(<QuickActions />, { wrapper: TestSafeArea });
    expect(screen.getByRole("header", { name: "Ações rápidas" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Novo pedido" }));
    fireEvent.press(screen.getByRole("button", { name: "Novo evento" }));
    expect(actions.handleCreateOrder).toHaveBeenCalled();
    expect(actions.handleCreateEvent).toHaveBeenCalled();
  });

  it("while a run checks the events both buttons are off and Novo pedido is busy", () => {
    mockQuickActions.mockReturnValue(state(true));
    render(<QuickActions />, { wrapper: TestSafeArea });
    const order = screen.getByRole("button", { name: "Novo pedido" });
    expect(order).toBeDisabled();
    // Both buttons are disabled, but busy is checked on Novo pedido only, the one that gets
    // isLoading. toMatchObject ignores the other accessibility states.
    expect(order.props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByRole("button", { name: "Novo evento" })).toBeDisabled();
  });
});
