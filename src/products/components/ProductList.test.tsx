/*
 * Drives the whole product list screen through its visible texts and roles, with the backend
 * replaced by an in-memory one that filters and pages like a product listing. Each test calls
 * serve before renderList, because mounting already sends requests, and then reads the recorded
 * actions back to check what was asked. The page size tells the requests apart: 10 for the list, 1
 * for the availability probes and 100 for the export. Shared files and the online state live
 * outside the component tree, so they are reset around each test.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { FlatList } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { answerActions, refusal, type PostedAction } from "@/api/fake-actions";
import { createQueryWrapper } from "@/app-shell/query-test-wrapper";
import { fakeShare, fileText } from "@/export/fake-share-file";
import { BrandingProvider } from "@/ui/theme";

import { testProduct } from "../product-test-fixture";
import type { Product } from "../types";
import { ProductList } from "./ProductList";

// Jest lifts this call above the imports, so the factory loads the fake with its own require
// instead of using the imported fakeShare. Both reach the same module, which lets the tests read
// what the app shared.
jest.mock("@/platform/share-file", () => require("@/export/fake-share-file").fakeShareFileModule);
jest.mock("@/platform/uuid", () => ({ randomUuid: () => "0f8fad5b-d9cb-469f-a165-70867728950e" }));

/**
 * Given as initial metrics, so the provider can render its children without waiting for a native
 * measurement that never comes under test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const TENANT = { tenant_id: "5b0e8f0e-3c1e-4a55-9a4e-1f2d3c4b5a69" };

/**
 * Ids and names count from 1, barcodes from 10: the first product is p1 with barcode 200000000010.
 * The barcodes keep 12 digits up to 90 products. The fields are spread last and apply to every
 * product made.
 */
const makeProducts = (count: number, fields: Partial<Product> = {}) =>
  Array.from({ length: count }, (_, index) =>
    testProduct({ id: `p${index + 1}`, name: `Laço ${index + 1}`, barcode: `2000000000${index + 10}`, ...fields }),
  );

/**
 * An override answers a request by returning something; undefined lets the request fall through to
 * the normal listing.
 */
type Backend = { products: Product[]; override?: (posted: PostedAction) => unknown };

/**
 * The products and the override are read at each request, so a test can change the outcome between
 * two requests through a variable its override closes over.
 */
function serve(backend: Backend) {
  return answerActions((posted) => {
    const special = backend.override?.(posted);
    if (special !== undefined) return special;
    // An action the screen is not expected to send fails here instead of getting a listing as its
    // answer.
    if (posted.action !== "list_products") throw new Error(`unexpected ${posted.action}`);
    const { page, limit, status = "active", search = "" } = posted.payload as {
      page: number;
      limit: number;
      status?: string;
      search?: string;
    };
    // The status test compares booleans: "inactive" makes the right side false, so only products
    // with active false pass. The name match ignores case, the barcode match is a plain substring.
    const matching = backend.products.filter(
      (product) =>
        (status === "all" || product.active === (status === "active")) &&
        (product.name.toLowerCase().includes(String(search).toLowerCase()) || product.barcode.includes(search)),
    );
    // With 25 matches and a limit of 10, page 3 slices 20 to 30, gives 5 rows and reports no next
    // page, since 30 is not below 25.
    return {
      items: matching.slice((page - 1) * limit, page * limit),
      page,
      hasNextPage: page * limit < matching.length,
    };
  });
}

function renderList() {
  const { wrapper: Wrapper } = createQueryWrapper();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BrandingProvider settings={TENANT}>
        <Wrapper>
          <ProductList onProductPress={onProductPress} onCreatePress={jest.fn()} onImportPress={jest.fn()} />
        </Wrapper>
      </BrandingProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Declared after renderList, which is fine because renderList reads it only when a test calls it,
 * after the module has finished loading.
 */
const onProductPress = jest.fn();
/** The list's own page requests, without the probes. */
const listPages = (api: { posted(): PostedAction[] }) =>
  api
    .posted()
    .filter((posted) => posted.action === "list_products" && posted.payload.limit === 10)
    .map((posted) => posted.payload);
/**
 * Calls the list's handler directly, as no real scrolling happens here. The act wrapper applies
 * the state updates it causes before the test goes on.
 */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
// Without a real layout the list draws only its first rows; its data holds them all.
const rowCount = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
const searchField = () => screen.getByLabelText("Nome ou código de barras");

/**
 * Opens the menu and returns the entry. The name is matched by its start only, because a disabled
 * entry also carries its reason. The label goes into the pattern unescaped, so it must hold no
 * regular expression characters.
 */
function openMenuEntry(label: string) {
  fireEvent.press(screen.getByRole("button", { name: "Ações de produtos" }));
  return screen.getByRole("button", { name: new RegExp(`^${label}`) });
}

beforeEach(() => {
  fakeShare.reset();
  onProductPress.mockReset();
});
// The online manager is one object for the whole module, so an offline test would otherwise leave
// the following ones waiting for a connection.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => onlineManager.setOnline(true));
});

describe("ProductList", () => {
  it("loads page by page, never past the last one, and opens the pressed product", async () => {
    const api = serve({ products: makeProducts(25) });
    renderList();
    await waitFor(() => expect(rowCount()).toBe(10));
    reachEnd();
    await waitFor(() => expect(rowCount()).toBe(20));
    reachEnd();
    await waitFor(() => expect(rowCount()).toBe(25));
    // This fourth arrival at the end must send nothing: the expected pages below stop at 3.
    reachEnd();

    expect(listPages(api).map((payload) => payload.page)).toEqual([1, 2, 3]);
    expect(listPages(api)[0]).toEqual({ search: "", status: "active", page: 1, limit: 10 });
    // The comma after the number keeps "Laço 10" and its followers from matching as well.
    fireEvent.press(screen.getByRole("button", { name: /^Laço 1, / }));
    expect(onProductPress).toHaveBeenCalledWith("p1");
  });

  // A null pill means no press, because the list starts on the active products.
  it.each<[string, string | null, string]>([
    ["Ativos", null, "Nenhum produto disponível"],
    ["Inativos", "Produtos inativos", "Nenhum produto inativo"],
    ["Todos", "Produtos todos", "Nenhum produto disponível"],
  ])("with an empty catalogue under %s says so", async (_label, pill, text) => {
    serve({ products: [] });
    renderList();
    if (pill) fireEvent.press(screen.getByRole("button", { name: pill }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it("shows loading while the search settles, then its result; blanks around the same text start no search", async () => {
    const api = serve({ products: makeProducts(2) });
    renderList();
    await waitFor(() => expect(rowCount()).toBe(2));
    fireEvent.press(screen.getByRole("button", { name: "Produtos inativos" }));
    await screen.findByText("Nenhum produto inativo");

    fireEvent.changeText(searchField(), "  nada ");
    // Checked right after the typing, without waiting: loading must replace the old empty text
    // before the search has settled.
    expect(screen.getByLabelText("Carregando produtos")).toBeOnTheScreen();
    expect(await screen.findByText("Nenhum produto encontrado")).toBeOnTheScreen();
    expect(listPages(api).at(-1)).toEqual({ search: "nada", status: "inactive", page: 1, limit: 10 });

    // "nada  " trims to the same "nada" that is already settled, so neither a loading state nor
    // another request may follow.
    const asked = listPages(api).length;
    fireEvent.changeText(searchField(), "nada  ");
    expect(screen.queryByLabelText("Carregando produtos")).toBeNull();
    expect(listPages(api)).toHaveLength(asked);

    // The search field may offer a button of the same name. The one in the empty area comes later
    // in the tree, so the last match is taken.
    fireEvent.press(screen.getAllByRole("button", { name: "Limpar pesquisa" }).at(-1)!);
    expect(await screen.findByText("Nenhum produto inativo")).toBeOnTheScreen();
  });

  it("keeps the rows after a failed next page, asks nothing more at the end, and retries that page", async () => {
    // Read by the override at each request; setting it to false later lets the retry of page 2
    // succeed.
    let failPage2 = true;
    const api = serve({
      products: makeProducts(15),
      override: (posted) => (posted.payload.page === 2 && failPage2 ? refusal("Falha no servidor.") : undefined),
    });
    renderList();
    await waitFor(() => expect(rowCount()).toBe(10));
    reachEnd();
    expect(await screen.findByText("Não foi possível carregar os produtos.")).toBeOnTheScreen();
    expect(screen.getByText("Falha no servidor.")).toBeOnTheScreen();
    expect(rowCount()).toBe(10);

    // Reaching the end again after the failure must not repeat page 2 by itself. Only the retry
    // button does, which gives the pages 1, 2, 2.
    reachEnd();
    expect(listPages(api).map((payload) => payload.page)).toEqual([1, 2]);
    failPage2 = false;
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    await waitFor(() => expect(rowCount()).toBe(15));
    expect(listPages(api).map((payload) => payload.page)).toEqual([1, 2, 2]);
  });

  // The empty text would claim that there are no products although the answer is unknown, so it
  // must stay away.
  it("shows a failed first page only in the footer", async () => {
    serve({ products: [], override: () => refusal("Sem acesso.") });
    renderList();
    expect(await screen.findByText("Sem acesso.")).toBeOnTheScreen();
    expect(screen.queryByText("Nenhum produto disponível")).toBeNull();
    expect(screen.getByRole("button", { name: "Tentar novamente" })).toBeOnTheScreen();
  });

  it("offline, waits in the footer and asks nothing", async () => {
    const api = serve({ products: makeProducts(2) });
    // Set before rendering, since the first requests start on mount.
    act(() => onlineManager.setOnline(false));
    renderList();
    expect(await screen.findByText("Aguardando conexão com a internet.")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Carregando produtos")).toBeNull();
    // Covers the probes too: the raw record is compared here, not just the list's pages.
    expect(api.posted()).toEqual([]);
  });

  it("without any product disables printing and exporting with their reasons", async () => {
    const api = serve({ products: [] });
    renderList();
    await screen.findByText("Nenhum produto disponível");
    // Disabled for the probe's answer, not because the probe still runs.
    await waitFor(() => expect(api.posted().filter((posted) => posted.payload.limit === 1)).toHaveLength(1));
    // Lets the probe's answer reach the rendered state before the menu is opened.
    await act(async () => {});
    const print = openMenuEntry("Imprimir códigos de barras");
    expect(print).toBeDisabled();
    expect(within(print).getByText("Nenhum produto disponível para impressão")).toBeOnTheScreen();
    const exportEntry = screen.getByRole("button", { name: /^Exportar produtos/ });
    expect(exportEntry).toBeDisabled();
    expect(within(exportEntry).getByText("Nenhum dado disponível para exportação")).toBeOnTheScreen();
    await act(async () => {});
  });

  it("with inactive products only, offers all and inactive ones but not active ones", async () => {
    serve({ products: makeProducts(2, { active: false }) });
    renderList();
    // The list shows active products and is empty, yet the probe over all statuses finds two, so
    // exporting stays possible.
    await screen.findByText("Nenhum produto disponível");
    const entry = openMenuEntry("Exportar produtos");
    await waitFor(() => expect(entry).toBeEnabled());
    fireEvent.press(entry);

    expect(screen.getByRole("header", { name: "Exportar produtos" })).toBeOnTheScreen();
    // The probe for inactive products starts only once the dialog is open, hence the wait.
    await waitFor(() => expect(screen.getByRole("radio", { name: "Somente inativos" })).toBeEnabled());
    expect(screen.getByRole("radio", { name: "Todos os produtos" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Somente ativos" })).toBeDisabled();
    // The shown list (active ones) is empty.
    expect(screen.getByRole("radio", { name: "Pesquisa e filtros atuais" })).toBeDisabled();
  });

  it("exports the current filter and search, one row per product", async () => {
    // All three are inactive, so the status filter alone would keep three rows; only the search
    // for "rosa" narrows them to one.
    const products = [
      testProduct({ id: "p1", name: "Laço rosa", price: 15.5, active: false, barcode: "200000000017" }),
      testProduct({ id: "p2", name: "Laço azul", active: false, barcode: "200000000024" }),
      testProduct({ id: "p3", name: "Tiara", active: false, barcode: "200000000031" }),
    ];
    const api = serve({ products });
    renderList();
    fireEvent.press(screen.getByRole("button", { name: "Produtos inativos" }));
    fireEvent.changeText(searchField(), " rosa ");
    // The current filter can be chosen only after the list has settled with rows, so this wait has
    // to come before the export.
    await waitFor(() => expect(rowCount()).toBe(1));

    const entry = openMenuEntry("Exportar produtos");
    await waitFor(() => expect(entry).toBeEnabled());
    fireEvent.press(entry);
    fireEvent.press(screen.getByRole("radio", { name: "Pesquisa e filtros atuais" }));
    fireEvent.press(screen.getByRole("button", { name: "Gerar arquivo CSV" }));

    expect(await screen.findByText("Arquivo com 1 registros gerado.")).toBeOnTheScreen();
    // A limit of 100 marks the export's own requests. The export pages from the start by itself
    // and does not reuse the rows on screen.
    const exported = api.posted().filter((posted) => posted.payload.limit === 100);
    expect(exported.map((posted) => posted.payload)).toEqual([{ page: 1, limit: 100, status: "inactive", search: "rosa" }]);
    expect(fakeShare.shared[0]!.name).toMatch(/^produtos-/);
    // Fixes the exact file: a leading byte order mark, semicolons between columns and CRLF after
    // each row. The price 15.5 becomes 15,5 without quotes, while the barcode is quoted like the
    // other texts.
    expect(fileText(fakeShare.shared[0]!)).toBe(
      '\uFEFF"nome";"preco";"codigo_barras";"status";"criado_em";"atualizado_em"\r\n' +
        '"Laço rosa";15,5;"200000000017";"Inativo";"2026-01-01T00:00:00.000Z";"2026-01-01T00:00:00.000Z"\r\n',
    );
  });
});
