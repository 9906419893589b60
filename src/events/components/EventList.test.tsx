/*
 * Runs the real EventList against a fake action backend and checks paging, search, failures, the
 * offline state and the CSV exports. The backend answers each posted action from plain arrays cut
 * into pages, and the tests read the posted payloads back to see which pages were asked. The list
 * is mounted under its safe area, branding and query providers. The press mocks, the fake share
 * and the online state are shared by the tests, so they are put back around each one.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { FlatList } from "react-native";

import { answerActions, refusal, type PostedAction } from "@/api/fake-actions";
import { createQueryWrapper } from "@/app-shell/query-test-wrapper";
import { fakeShare, fileText } from "@/export/fake-share-file";
import { TestSafeArea } from "@/test-support";
import { BrandingProvider } from "@/ui/theme";

import { EventList } from "./EventList";

// Jest lifts this call above the imports, so the factory must require the fake itself; it is the
// same module whose fakeShare the tests read.
jest.mock("@/platform/share-file", () => require("@/export/fake-share-file").fakeShareFileModule);
jest.mock("@/platform/uuid", () => ({ randomUuid: () => "0f8fad5b-d9cb-469f-a165-70867728950e" }));

const TENANT = { tenant_id: "5b0e8f0e-3c1e-4a55-9a4e-1f2d3c4b5a69" };

/**
 * Ids and names count from 1, and only the first event has an order, which gives its card a name
 * the paging test can spell out.
 */
const makeEvents = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `e${index + 1}`,
    name: `Feira ${index + 1}`,
    status: "active",
    total_orders: index === 0 ? 1 : 0,
    total_quantity: 0,
    total: 0,
    created_at: "2026-03-01T12:00:00Z",
  }));

type Backend = {
  events: ReturnType<typeof makeEvents>;
  orders: unknown[];
  items: unknown[];
  /** Replaces the answer of one request. */
  override?: (posted: PostedAction) => unknown;
};

/**
 * Pages count from 1. With 25 rows and a limit of 10, page 3 slices 20 to 30 and gets the last 5;
 * 30 < 25 is false, so no next page is announced, while page 2 still announces one (20 < 25).
 */
function paged(all: unknown[], payload: Record<string, unknown>) {
  const page = payload.page as number;
  const limit = payload.limit as number;
  return { items: all.slice((page - 1) * limit, page * limit), page, hasNextPage: page * limit < all.length };
}

function serve(backend: Backend) {
  return answerActions((posted) => {
    // The override sees each request first; undefined means it has no answer of its own and the
    // arrays below are used.
    const special = backend.override?.(posted);
    if (special !== undefined) return special;
    const { payload } = posted;
    switch (posted.action) {
      case "list_events": {
        // A missing or empty search becomes "", which every name includes, so the whole list comes
        // back.
        const search = String(payload.search ?? "").toLowerCase();
        return paged(
          backend.events.filter((event) => event.name.toLowerCase().includes(search)),
          payload,
        );
      }
      case "list_service_orders":
        return paged(backend.orders, payload);
      case "list_order_items_for_export":
        return paged(backend.items, payload);
      default:
        // An action the list is not expected to send fails here instead of getting a made-up
        // answer.
        throw new Error(`unexpected ${posted.action}`);
    }
  });
}

const onEventPress = jest.fn();
const onCreatePress = jest.fn();

function renderList() {
  const { queryClient, wrapper: Wrapper } = createQueryWrapper();
  render(
    <TestSafeArea>
      <BrandingProvider settings={TENANT}>
        <Wrapper>
          <EventList onEventPress={onEventPress} onCreatePress={onCreatePress} />
        </Wrapper>
      </BrandingProvider>
    </TestSafeArea>,
  );
  return queryClient;
}

/**
 * The export probe also posts list_events, but with a limit of 1; keeping only limit 10 leaves the
 * pages the list itself asked for.
 */
const eventPages = (api: { posted(): PostedAction[] }) =>
  api
    .posted()
    .filter((posted) => posted.action === "list_events" && posted.payload.limit === 10)
    .map((posted) => posted.payload);

/**
 * Nothing scrolls in a test, so the list's end handler is called directly, inside act so that the
 * state updates it causes are applied.
 */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
/**
 * Cards are told from other buttons by a name such as "Feira 1, ", with the number and the comma.
 */
const cards = () => screen.queryAllByRole("button", { name: /^Feira \d+, / });
// The list draws only its first rows without a real layout; its data holds them all.
const rowCount = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

/**
 * Opens the actions menu and returns the entry unpressed, so a test can check its state first. The
 * label is matched only as the start of the entry's name.
 */
function openMenuEntry(label: string) {
  fireEvent.press(screen.getByRole("button", { name: "Ações de eventos" }));
  return screen.getByRole("button", { name: new RegExp(`^${label}`) });
}

beforeEach(() => {
  fakeShare.reset();
  onEventPress.mockReset();
  onCreatePress.mockReset();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The online state is global to the query library: without this, the offline test would leave
  // later tests waiting for a network.
  act(() => onlineManager.setOnline(true));
});

describe("EventList", () => {
  it("shows the events as cards, page by page, and opens the pressed one", async () => {
    const api = serve({ events: makeEvents(25), orders: [], items: [] });
    renderList();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByRole("header", { name: "Eventos" })).toBeOnTheScreen();

    reachEnd();
    await waitFor(() => expect(rowCount()).toBe(20));
    reachEnd();
    await waitFor(() => expect(rowCount()).toBe(25));
    // Page 3 was the last, so this call must ask for nothing; the three payloads below would
    // otherwise be four.
    reachEnd();

    expect(eventPages(api)).toEqual([
      { search: "", page: 1, limit: 10 },
      { search: "", page: 2, limit: 10 },
      { search: "", page: 3, limit: 10 },
    ]);
    fireEvent.press(screen.getByRole("button", { name: "Feira 1, 1 pedido, Em andamento" }));
    expect(onEventPress).toHaveBeenCalledWith("e1");
  });

  it("without events says so and offers only Novo evento", async () => {
    serve({ events: [], orders: [], items: [] });
    renderList();
    expect(await screen.findByText("Nenhum evento cadastrado")).toBeOnTheScreen();
    expect(screen.getByText("Use o menu de ações para cadastrar seu primeiro evento.")).toBeOnTheScreen();

    const create = openMenuEntry("Novo evento");
    // All arrays are empty, so each probe finds no row and its entry stays off with the reason in
    // place of its description.
    for (const label of ["Exportar eventos", "Exportar todas as ordens", "Exportar itens das ordens"]) {
      const entry = screen.getByRole("button", { name: new RegExp(`^${label}`) });
      expect(entry).toBeDisabled();
      expect(within(entry).getByText("Nenhum dado disponível para exportação")).toBeOnTheScreen();
    }
    expect(create).toBeEnabled();
    fireEvent.press(create);
    expect(onCreatePress).toHaveBeenCalledTimes(1);
  });

  it("shows loading while the typed text settles, then the search's events; Limpar pesquisa brings all back", async () => {
    const api = serve({ events: makeEvents(3), orders: [], items: [] });
    renderList();
    await waitFor(() => expect(cards()).toHaveLength(3));

    fireEvent.changeText(screen.getByLabelText("Pesquisar evento..."), "  nada ");
    // Checked without waiting: the old cards must go as soon as the text changes, before any
    // request for it is answered.
    expect(screen.getByLabelText("Carregando eventos")).toBeOnTheScreen();
    expect(cards()).toHaveLength(0);

    expect(await screen.findByText("Nenhum evento encontrado")).toBeOnTheScreen();
    // The typed "  nada " is sent trimmed, and the new search starts again at page 1.
    expect(eventPages(api).at(-1)).toEqual({ search: "nada", page: 1, limit: 10 });
    // More than one button may have this name; the last one belongs to the empty state, which is
    // drawn below the search field.
    fireEvent.press(screen.getAllByRole("button", { name: "Limpar pesquisa" }).at(-1)!);
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it("shows a failed first page only in the footer, and Tentar novamente reads it again", async () => {
    // The override reads this flag on each request, so flipping it later lets the same backend
    // answer.
    let fail = true;
    serve({
      events: makeEvents(2),
      orders: [],
      items: [],
      override: (posted) => (posted.action === "list_events" && fail ? refusal("Erro ao listar eventos.") : undefined),
    });
    renderList();
    expect(await screen.findByText("Não foi possível carregar os eventos.")).toBeOnTheScreen();
    expect(screen.getByText("Erro ao listar eventos.")).toBeOnTheScreen();
    // No rows after a failed read must not be shown as having no events.
    expect(screen.queryByText("Nenhum evento cadastrado")).toBeNull();

    fail = false;
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByText("Não foi possível carregar os eventos.")).toBeNull();
  });

  it("after a failed next page asks nothing more at the end, and Tentar novamente asks that page again", async () => {
    let failPage2 = true;
    const api = serve({
      events: makeEvents(15),
      orders: [],
      items: [],
      override: (posted) =>
        posted.action === "list_events" && posted.payload.page === 2 && failPage2 ? refusal("Falhou.") : undefined,
    });
    renderList();
    await waitFor(() => expect(cards()).toHaveLength(10));
    reachEnd();
    expect(await screen.findByText("Falhou.")).toBeOnTheScreen();
    expect(rowCount()).toBe(10);

    // Reaching the end again after the failure must not repeat page 2 by itself; only the retry
    // button may.
    reachEnd();
    expect(eventPages(api).map((payload) => payload.page)).toEqual([1, 2]);

    failPage2 = false;
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    await waitFor(() => expect(rowCount()).toBe(15));
    // The retry asks only for the page that failed: page 1 is not read again, and its 10 rows are
    // joined by the other 5.
    expect(eventPages(api).map((payload) => payload.page)).toEqual([1, 2, 2]);
  });

  it("offline, waits in the footer and asks no page", async () => {
    const api = serve({ events: makeEvents(2), orders: [], items: [] });
    // Offline is set before the first render, so the first page is held back rather than sent and
    // failed.
    act(() => onlineManager.setOnline(false));
    renderList();
    expect(await screen.findByText("Aguardando conexão com a internet.")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Carregando eventos")).toBeNull();
    expect(eventPages(api)).toEqual([]);
  });

  it("offers the current search only while the shown list is settled and has events", async () => {
    serve({ events: makeEvents(3), orders: [], items: [] });
    renderList();
    await waitFor(() => expect(cards()).toHaveLength(3));

    const entry = openMenuEntry("Exportar eventos");
    // The entry starts disabled and opens only once its probe has found a row, hence the wait.
    await waitFor(() => expect(entry).toBeEnabled());
    expect(within(entry).getByText("Salvar eventos e indicadores em CSV")).toBeOnTheScreen();
    fireEvent.press(entry);
    expect(screen.getByRole("header", { name: "Exportar eventos" })).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "Todos os eventos" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Pesquisa atual" })).toBeEnabled();

    fireEvent.changeText(screen.getByLabelText("Pesquisar evento..."), "nada");
    // The dialog is still open, so its options must follow the list: the current search closes at
    // once while the text settles.
    expect(screen.getByRole("radio", { name: "Pesquisa atual" })).toBeDisabled();
    expect(await screen.findByText("Nenhum evento encontrado")).toBeOnTheScreen();
    // Now the search has settled but found nothing, so there is still nothing to export. The
    // option for all events does not depend on the search and stays open.
    expect(screen.getByRole("radio", { name: "Pesquisa atual" })).toBeDisabled();
    expect(screen.getByRole("radio", { name: "Todos os eventos" })).toBeEnabled();
  });

  it("exports every order item from its dialog and reports the file", async () => {
    const items = [
      {
        id: "i1",
        service_order_id: "o1",
        product_id: "p1",
        product_name: "Bolo",
        quantity: 2,
        unit_price: "6.25",
        subtotal: "12.50",
        created_at: "2026-03-01T12:00:00Z",
        updated_at: "2026-03-01T12:00:00Z",
        service_orders: { event_id: "e1", order_number: 1, customer_name: "Ana" },
      },
    ];
    const api = serve({ events: makeEvents(1), orders: [{ id: "o1" }], items });
    renderList();
    await waitFor(() => expect(cards()).toHaveLength(1));

    const entry = openMenuEntry("Exportar itens das ordens");
    await waitFor(() => expect(entry).toBeEnabled());
    fireEvent.press(entry);
    fireEvent.press(screen.getByRole("button", { name: "Gerar arquivo CSV" }));

    expect(await screen.findByText("Arquivo com 1 registros gerado.")).toBeOnTheScreen();
    const exported = api.posted().filter((posted) => posted.action === "list_order_items_for_export");
    // The first request is the probe that enabled the menu entry; the second is the export itself,
    // reading in pages of 100.
    expect(exported.map((posted) => posted.payload)).toEqual([
      { page: 1, limit: 1 },
      { page: 1, limit: 100 },
    ]);
    expect(fakeShare.shared[0]!.name).toMatch(/^itens-pedidos-/);
    // Texts are quoted and numbers are not. Numbers take a decimal comma and lose trailing zeros:
    // "6.25" becomes 6,25 and "12.50" becomes 12,5.
    expect(fileText(fakeShare.shared[0]!)).toContain('"i1";"e1";"o1";1;"Ana";"p1";"Bolo";2;6,25;12,5;');

    fireEvent.press(screen.getByRole("button", { name: "Fechar" }));
    expect(screen.queryByRole("header", { name: "Exportar itens das ordens" })).toBeNull();
  });
});
