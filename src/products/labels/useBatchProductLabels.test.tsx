/*
 * Drives the batch label hook as a dialog would: open it, load the catalogue, search, select, type
 * quantities and print. The product service, label service and alert are mocks, and the company's
 * name arrives through the real `BrandingProvider`. Catalogue pages are queued as one-time answers
 * before the call that asks for them, so they are served in queueing order. State changes run
 * inside `act`, and `result.current` has to be read again after each one, because a render
 * replaces it.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { TenantSettings } from "@/api/tenant-settings";
import { showAlert } from "@/platform/alert";
import { BrandingProvider } from "@/ui/theme";

import { testProduct } from "../product-test-fixture";
import { ProductsService } from "../services/products-service";
import type { Product } from "../types";
import { ProductLabelService } from "./product-label-service";
import { useBatchProductLabels } from "./useBatchProductLabels";

jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("../services/products-service", () => ({ ProductsService: { listPaginated: jest.fn() } }));
jest.mock("./product-label-service", () => ({ ProductLabelService: { printBatch: jest.fn(async () => undefined) } }));

const listPaginated = ProductsService.listPaginated as jest.Mock;
const printBatch = ProductLabelService.printBatch as jest.Mock;

type Page = { items: Product[]; page: number; hasNextPage: boolean };

/**
 * The fixtures differ where the tests need it: laco is inactive and must still be listed, and its
 * barcode ends in a small letter while pano's ends in a capital, which the search cases depend on.
 */
const bolo = testProduct({ id: "bolo", name: "Bolo de Cenoura", barcode: "100000000001" });
const laco = testProduct({ id: "laco", name: "Laço Rosa", barcode: "20000000000a", active: false });
const pano = testProduct({ id: "pano", name: "Pano de Prato", barcode: "30000000000B" });

/**
 * Queue exactly as many pages as the load will ask for. `clearAllMocks` forgets recorded calls but
 * not unused one-time answers, so a spare page would be served to the next test.
 */
function answerPages(...pages: Page[]) {
  for (const page of pages) listPaginated.mockResolvedValueOnce(page);
}

function renderBatch(settings: TenantSettings | null = { tenant_id: "t1", display_name: "Doces da Ana" }) {
  const wrapper = ({ children }: { children: ReactNode }) => <BrandingProvider settings={settings}>{children}</BrandingProvider>;
  return renderHook(() => useBatchProductLabels(), { wrapper });
}

/**
 * The pages are queued before `open`, which starts the requests. It waits only for loading to end,
 * so it also returns after a failed load, and the failure tests use it too.
 */
async function openLoaded(...pages: Page[]) {
  answerPages(...pages);
  const view = renderBatch();
  act(() => view.result.current.open());
  await waitFor(() => expect(view.result.current.isLoading).toBe(false));
  return view;
}

const ids = (products: Product[]) => products.map((product) => product.id);

beforeEach(() => jest.clearAllMocks());

describe("useBatchProductLabels: loading", () => {
  it("walks every page of all products, keeping only barcoded ones, a repeated id in its first place with its later data", async () => {
    // The same id comes back on page 2 with another name. Four barcoded rows must therefore give
    // three products: bolo keeps its place from page 1 and takes its name from page 2.
    const renamed = { ...bolo, name: "Bolo de Cenoura Grande" };
    const { result } = await openLoaded(
      { items: [bolo, testProduct({ id: "blank", barcode: "  " }), laco], page: 1, hasNextPage: true },
      { items: [pano, renamed], page: 2, hasNextPage: false },
    );
    // Comparing the whole call list also proves that no third request follows `hasNextPage:
    // false`. Status "all" is what brings in the inactive laco.
    expect(listPaginated.mock.calls).toEqual([
      [{ status: "all", page: 1, limit: 100 }],
      [{ status: "all", page: 2, limit: 100 }],
    ]);
    expect(ids(result.current.products)).toEqual(["bolo", "laco", "pano"]);
    expect(result.current.products[0].name).toBe("Bolo de Cenoura Grande");
    expect(result.current.visible).toBe(true);
    expect(result.current.error).toBeNull();
  });

  // The first answer could hide skipped products, and the second could keep a walk asking for
  // pages without end. Both have to end in an error, not in a partial list.
  it.each<[string, Page[], string]>([
    ["a page other than the one asked", [{ items: [bolo], page: 2, hasNextPage: false }], "Não foi possível carregar todas as páginas."],
    ["more pages promised by an empty page", [{ items: [], page: 1, hasNextPage: true }], "Não foi possível carregar todas as páginas."],
  ])("fails on %s", async (_case, pages, message) => {
    const { result } = await openLoaded(...pages);
    expect(result.current.error).toBe(message);
    // The wrong page did carry bolo, yet nothing of a failed first load is offered for printing.
    expect(result.current.products).toEqual([]);
    expect(result.current.canPrint).toBe(false);
  });

  it.each([
    ["the error's text", new Error("Sem conexão com o servidor."), "Sem conexão com o servidor."],
    ["'Tente novamente.' for a failure without text", new Error(""), "Tente novamente."],
  ])("shows %s when a page fails, and a retry keeps the list until it succeeds", async (_case, failure, message) => {
    const { result } = await openLoaded({ items: [bolo], page: 1, hasNextPage: false });
    // Gives the retries a selection to lose: it must be gone once a retry has loaded a new list.
    act(() => result.current.toggle("bolo"));

    // Queued after the first load has finished, so the failure meets the retry and the list
    // already shown is at stake.
    listPaginated.mockRejectedValueOnce(failure);
    await act(() => result.current.retry());
    expect(result.current.error).toBe(message);
    expect(ids(result.current.products)).toEqual(["bolo"]);

    answerPages({ items: [bolo, pano], page: 1, hasNextPage: false });
    await act(() => result.current.retry());
    expect(result.current.error).toBeNull();
    expect(ids(result.current.products)).toEqual(["bolo", "pano"]);
    expect(result.current.quantities).toEqual({});
  });

  it("ignores every operation while a load runs, and open empties what the last one left", async () => {
    const { result } = await openLoaded({ items: [bolo, pano], page: 1, hasNextPage: false });
    act(() => result.current.toggle("bolo"));
    act(() => result.current.setSearch("bolo"));

    // Keeps the second load pending until the test calls `answer`. The promise runs its executor
    // at once, so `answer` is set before use; the `!` only tells the compiler so.
    let answer!: (page: Page) => void;
    listPaginated.mockReturnValueOnce(new Promise<Page>((resolve) => (answer = resolve)));
    act(() => result.current.close());
    act(() => result.current.open());
    // Checked while the request is still pending: the old search and products go when the dialog
    // opens, not when the new list arrives.
    expect(result.current.isLoading).toBe(true);
    expect(result.current.search).toBe("");
    expect(result.current.products).toEqual([]);

    act(() => {
      result.current.close();
      result.current.open();
      result.current.selectAll();
      void result.current.retry();
    });
    expect(result.current.visible).toBe(true);
    // One request from `openLoaded` and one from the reopening; the second `open` and the `retry`
    // added none.
    expect(listPaginated).toHaveBeenCalledTimes(2);

    // The async `act` lets the load's continuation run and its state settle before the assertions.
    await act(async () => answer({ items: [laco], page: 1, hasNextPage: false }));
    expect(ids(result.current.products)).toEqual(["laco"]);
    expect(result.current.quantities).toEqual({});
  });
});

describe("useBatchProductLabels: selection and totals", () => {
  const six = Array.from({ length: 6 }, (_, index) =>
    testProduct({ id: `p${index}`, name: `Produto ${index}`, barcode: `40000000000${index}` }),
  );

  it("counts 1200 labels of six products at 200 as past the limit, and 1000 once two drop to 100", async () => {
    const { result } = await openLoaded({ items: six, page: 1, hasNextPage: false });
    act(() => result.current.selectAll());
    // One `act` per product, so that each call goes through the `result.current` of the latest
    // render.
    for (const product of six) act(() => result.current.changeQuantity(product.id, "200"));
    expect(result.current.selectedCount).toBe(6);
    // The total is not capped: 6 x 200 is shown as 1200, and only `canPrint` tells that it is too
    // many.
    expect(result.current.total).toBe(1200);
    expect(result.current.canPrint).toBe(false);

    act(() => result.current.changeQuantity("p0", "100"));
    act(() => result.current.changeQuantity("p1", "100"));
    // 4 x 200 + 2 x 100 is exactly the limit, which is still allowed.
    expect(result.current.total).toBe(1000);
    expect(result.current.canPrint).toBe(true);
  });

  it.each(["", "0", "201", " 5"])("counts the invalid quantity %j as 0 and refuses to print", async (text) => {
    const { result } = await openLoaded({ items: [bolo, pano], page: 1, hasNextPage: false });
    act(() => result.current.selectAll());
    act(() => result.current.changeQuantity("pano", text));
    // The 1 is bolo's. A single invalid entry blocks the whole batch; it is not just left out of
    // the print.
    expect(result.current.total).toBe(1);
    expect(result.current.canPrint).toBe(false);
  });

  it("gives a product selected again the quantity 1 and ignores quantities of unselected products", async () => {
    const { result } = await openLoaded({ items: [bolo, pano], page: 1, hasNextPage: false });
    act(() => result.current.toggle("bolo"));
    act(() => result.current.changeQuantity("bolo", "7"));
    act(() => result.current.changeQuantity("pano", "9"));
    // Quantities are kept as typed text, and a key exists only for a selected product, so pano's
    // "9" leaves no trace.
    expect(result.current.quantities).toEqual({ bolo: "7" });
    // Deselecting discards the 7, so the next toggle starts again from "1".
    act(() => result.current.toggle("bolo"));
    act(() => result.current.toggle("bolo"));
    expect(result.current.quantities).toEqual({ bolo: "1" });
    act(() => result.current.clearSelection());
    expect(result.current.selectedCount).toBe(0);
    expect(result.current.canPrint).toBe(false);
  });

  // Names match whatever their case, and blanks around the search are dropped. Barcodes match on a
  // part as well, but there case counts on the stored side: a typed capital finds laco's small
  // "a", while pano's stored "B" is not found. An empty search shows the whole list.
  it.each<[string, string[]]>([
    ["BOLO", ["bolo"]],
    ["  laço ", ["laco"]],
    ["3000000", ["pano"]],
    ["20000000000A", ["laco"]],
    ["30000000000B", []],
    ["", ["bolo", "laco", "pano"]],
  ])("search %j shows %j", async (search, shown) => {
    const { result } = await openLoaded({ items: [bolo, laco, pano], page: 1, hasNextPage: false });
    act(() => result.current.setSearch(search));
    expect(ids(result.current.products)).toEqual(shown);
  });

  it("selects the products a search hides with 'Uma de cada', replacing typed quantities", async () => {
    const { result } = await openLoaded({ items: [bolo, laco, pano], page: 1, hasNextPage: false });
    act(() => result.current.toggle("bolo"));
    act(() => result.current.changeQuantity("bolo", "5"));
    act(() => result.current.setSearch("pano"));
    // Only pano is on show at this point, yet the selection covers the whole loaded list and
    // bolo's 5 goes back to 1.
    act(() => result.current.selectAll());
    expect(result.current.quantities).toEqual({ bolo: "1", laco: "1", pano: "1" });
    expect(result.current.selectedCount).toBe(3);
    expect(result.current.total).toBe(3);
  });
});

describe("useBatchProductLabels: print", () => {
  it("prints the selection in the catalogue's order with the company's name and keeps it afterwards", async () => {
    const { result } = await openLoaded({ items: [bolo, laco, pano], page: 1, hasNextPage: false });
    // Selected in the reverse of the catalogue's order, so the expected call shows that the order
    // of selection does not matter.
    act(() => result.current.toggle("pano"));
    act(() => result.current.toggle("laco"));
    act(() => result.current.changeQuantity("pano", "2"));
    await act(() => result.current.print());
    expect(printBatch).toHaveBeenCalledTimes(1);
    // A quantity becomes that many elements: pano's "2" puts it in the list twice.
    expect(printBatch).toHaveBeenCalledWith([laco, pano, pano], "Doces da Ana");
    expect(result.current.quantities).toEqual({ laco: "1", pano: "2" });
    expect(result.current.visible).toBe(true);
    expect(result.current.isPrinting).toBe(false);
  });

  it("prints with ZOR when the company has no name", async () => {
    // Done by hand because `openLoaded` renders with the default company; a display name of one
    // blank counts as no name.
    answerPages({ items: [bolo], page: 1, hasNextPage: false });
    const { result } = renderBatch({ tenant_id: "t1", display_name: " " });
    act(() => result.current.open());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    act(() => result.current.toggle("bolo"));
    await act(() => result.current.print());
    expect(printBatch).toHaveBeenCalledWith([bolo], "ZOR");
  });

  it("runs one print at a time and holds the dialog open meanwhile", async () => {
    const { result } = await openLoaded({ items: [bolo], page: 1, hasNextPage: false });
    act(() => result.current.toggle("bolo"));
    let done!: () => void;
    printBatch.mockReturnValueOnce(new Promise<void>((resolve) => (done = resolve)));
    // The print's promise is not awaited here: it stays pending until `done` is called, so waiting
    // for it would hang the test.
    await act(async () => {
      void result.current.print();
    });
    expect(result.current.isPrinting).toBe(true);
    expect(result.current.canPrint).toBe(false);
    // Calls the hook directly, past any disabled button, so the hook itself has to ignore all
    // three while a print runs.
    await act(async () => {
      void result.current.print();
      result.current.close();
      result.current.clearSelection();
    });
    expect(printBatch).toHaveBeenCalledTimes(1);
    expect(result.current.visible).toBe(true);
    expect(result.current.selectedCount).toBe(1);
    await act(async () => done());
    expect(result.current.isPrinting).toBe(false);
  });

  it.each([
    ["the error's text", new Error("Impressora indisponível."), "Impressora indisponível."],
    ["'Tente novamente.' without one", new Error(""), "Tente novamente."],
  ])("shows a print failure with %s and keeps the selection", async (_case, failure, message) => {
    const { result } = await openLoaded({ items: [bolo], page: 1, hasNextPage: false });
    act(() => result.current.toggle("bolo"));
    printBatch.mockRejectedValueOnce(failure);
    // The hook handles the rejection itself: if `print` passed it on, this line would throw before
    // the alert is checked.
    await act(() => result.current.print());
    expect(showAlert).toHaveBeenCalledWith("Não foi possível imprimir os códigos", message);
    expect(result.current.quantities).toEqual({ bolo: "1" });
    expect(result.current.isPrinting).toBe(false);
  });

  it("does not print while it may not", async () => {
    const { result } = await openLoaded({ items: [bolo], page: 1, hasNextPage: false });
    // Tries both ways of being unable to print: first with nothing selected, then with a selected
    // product whose quantity is 0. `print` must check for itself and not rely on the caller
    // reading `canPrint`.
    await act(() => result.current.print());
    act(() => result.current.toggle("bolo"));
    act(() => result.current.changeQuantity("bolo", "0"));
    await act(() => result.current.print());
    expect(printBatch).not.toHaveBeenCalled();
  });
});
