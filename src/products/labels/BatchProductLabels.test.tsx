/*
 * Renders the batch label dialog with a hand-made controller and checks what it shows and which
 * callbacks it calls. The controller has no logic: total and canPrint are whatever a case passes
 * in, and a press changes nothing on screen, so each case sets up the state it needs. Window
 * changes are undone after each case.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import * as ReactNative from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { testProduct } from "../product-test-fixture";
import { BatchProductLabels } from "./BatchProductLabels";
import type { BatchProductLabelsController } from "./useBatchProductLabels";

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native measurement
 * comes in a test, so they are given up front.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const bolo = testProduct({ id: "bolo", name: "Bolo de Cenoura", barcode: "100000000001" });
const laco = testProduct({ id: "laco", name: "Laço Rosa", barcode: "200000000002", active: false });

/**
 * The defaults are a visible dialog with two products and nothing selected. The fields are spread
 * last, so a case overrides just what it names, and the mocks are new on each call, so call counts
 * do not carry over.
 */
function controller(fields: Partial<BatchProductLabelsController> = {}): BatchProductLabelsController {
  return {
    visible: true,
    products: [bolo, laco],
    quantities: {},
    search: "",
    setSearch: jest.fn(),
    isLoading: false,
    isPrinting: false,
    error: null,
    selectedCount: 0,
    total: 0,
    canPrint: false,
    open: jest.fn(),
    close: jest.fn(),
    retry: jest.fn(async () => {}),
    toggle: jest.fn(),
    changeQuantity: jest.fn(),
    selectAll: jest.fn(),
    clearSelection: jest.fn(),
    print: jest.fn(async () => {}),
    ...fields,
  };
}

function renderDialog(fields: Partial<BatchProductLabelsController> = {}) {
  const value = controller(fields);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BatchProductLabels controller={value} />
    </SafeAreaProvider>,
  );
  return value;
}

const button = (name: string) => screen.getByRole("button", { name });

/**
 * Read once at load, before a case has changed the window.
 */
const initialWindow = ReactNative.Dimensions.get("window");

afterEach(() => ReactNative.Dimensions.set({ window: initialWindow, screen: initialWindow }));

describe("BatchProductLabels", () => {
  it("lists each product as a checkbox, marking inactive ones, and toggles it", () => {
    // An entry in quantities is what checks a row: laco has one, bolo has none.
    const value = renderDialog({ quantities: { laco: "1" }, selectedCount: 1, total: 1 });
    expect(screen.getByRole("header", { name: "Imprimir códigos de barras" })).toBeOnTheScreen();
    expect(screen.getByRole("checkbox", { name: "Bolo de Cenoura" })).not.toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Laço Rosa" })).toBeChecked();
    expect(screen.getByText("100000000001")).toBeOnTheScreen();
    expect(screen.getByText("200000000002 • Inativo")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("checkbox", { name: "Bolo de Cenoura" }));
    expect(value.toggle).toHaveBeenCalledWith("bolo");
  });

  it.each<[string, string | null]>([
    ["7", null],
    ["", "Informe de 1 a 200 etiquetas."],
    ["201", "Informe de 1 a 200 etiquetas."],
  ])("shows a selected row's quantity %j with its error %p and passes typing on", (text, error) => {
    // The empty text still counts as a selection, so the row keeps its field and shows the error
    // instead of closing.
    const value = renderDialog({ quantities: { bolo: text }, selectedCount: 1 });
    const field = screen.getByLabelText("Quantidade de etiquetas: Bolo de Cenoura");
    expect(field).toHaveDisplayValue(text);
    expect(field.props.maxLength).toBe(3);
    expect(screen.queryByLabelText("Quantidade de etiquetas: Laço Rosa")).toBeNull();
    if (error) expect(screen.getByText(error)).toBeOnTheScreen();
    else expect(screen.queryByText("Informe de 1 a 200 etiquetas.")).toBeNull();
    fireEvent.changeText(field, "12");
    expect(value.changeQuantity).toHaveBeenCalledWith("bolo", "12");
  });

  it.each<[string, number, number, string, boolean, boolean]>([
    ["past the limit", 6, 1200, "86 folha(s) A4 estimada(s)", true, false],
    ["at the limit", 6, 1000, "72 folha(s) A4 estimada(s)", false, true],
    ["one sheet and a label", 2, 15, "2 folha(s) A4 estimada(s)", false, true],
    ["empty", 0, 0, "0 folha(s) A4 estimada(s)", false, false],
  ])("counts a selection %s in the footer", (_case, selectedCount, total, sheets, limit, canPrint) => {
    // 1200 / 14 is 85.7 and gives 86 sheets, 1000 / 14 is 71.4 and gives 72, and 15 labels need a
    // second sheet for the last one. The limit text follows total, while the button follows
    // canPrint.
    const value = renderDialog({ selectedCount, total, canPrint });
    expect(screen.getByText(`${selectedCount} produto(s) • ${total} etiqueta(s)`)).toBeOnTheScreen();
    expect(screen.getByText(sheets)).toBeOnTheScreen();
    expect(screen.queryByText("Limite de 1000 etiquetas por impressão.") !== null).toBe(limit);
    fireEvent.press(button("Imprimir etiquetas"));
    expect(value.print).toHaveBeenCalledTimes(canPrint ? 1 : 0);
  });

  it("while loading shows a spinner and disables the search, the rows, the selection buttons and Fechar", () => {
    renderDialog({ isLoading: true, products: [] });
    expect(screen.queryByText("Nenhum produto encontrado.")).toBeNull();
    // The empty list above shows that loading holds back the empty text; this render keeps the
    // products, so there is a row whose checkbox can be tested.
    renderDialog({ isLoading: true, quantities: { bolo: "1" }, selectedCount: 1, total: 1 });
    expect(screen.getAllByRole("checkbox", { name: "Bolo de Cenoura" }).at(-1)).toBeDisabled();
    for (const name of ["Uma de cada", "Limpar seleção", "Fechar", "Imprimir etiquetas"]) {
      expect(screen.getAllByRole("button", { name }).at(-1)).toBeDisabled();
    }
    expect(screen.getAllByPlaceholderText("Nome ou código de barras").at(-1)!.props.editable).toBe(false);
  });

  it("shows a load failure under the list with a retry, and no empty text", () => {
    const value = renderDialog({ products: [], error: "Não foi possível carregar todas as páginas." });
    expect(screen.getByText("Não foi possível carregar todas as páginas.")).toBeOnTheScreen();
    expect(screen.queryByText("Nenhum produto encontrado.")).toBeNull();
    expect(button("Uma de cada")).toBeDisabled();
    fireEvent.press(button("Tentar novamente"));
    expect(value.retry).toHaveBeenCalledTimes(1);
  });

  it("says when no product is listed, and wires the search and the buttons", () => {
    const value = renderDialog({ products: [] });
    expect(screen.getByText("Nenhum produto encontrado.")).toBeOnTheScreen();
    // Disabled by the default selectedCount of 0. The other selection button stays usable with an
    // empty list, as it depends on the busy state and the error.
    expect(button("Limpar seleção")).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText("Nome ou código de barras"), "bolo");
    fireEvent.press(button("Uma de cada"));
    fireEvent.press(button("Fechar"));
    expect(value.setSearch).toHaveBeenCalledWith("bolo");
    expect(value.selectAll).toHaveBeenCalledTimes(1);
    expect(value.close).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<ReactNative.ScaledSize>, boolean]>([
    ["a tall window", {}, false],
    ["a large font", { fontScale: 1.5 }, true],
    ["a short window", { height: 560 }, true],
  ])("with %s puts the footer in the scrolling list: %p", (_case, window, scrolls) => {
    // The case's fields override a base of 400 by 800 with font scale 1. No layout event is fired,
    // so the window height decides: 560 is under 600, and font scale 1.5 meets its own threshold.
    const size = { width: 400, height: 800, scale: 2, fontScale: 1, ...window };
    ReactNative.Dimensions.set({ window: size, screen: size });
    renderDialog();
    const list = screen.UNSAFE_getByType(ReactNative.FlatList);
    expect(within(list).queryByRole("button", { name: "Imprimir etiquetas" }) !== null).toBe(scrolls);
    // getByRole fails on no match and on two, so the footer is neither lost nor drawn in both
    // places.
    expect(screen.getByRole("button", { name: "Imprimir etiquetas" })).toBeOnTheScreen();
  });
});
