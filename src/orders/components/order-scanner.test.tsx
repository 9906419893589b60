/*
 * Tests the scanner page and its two display parts without a camera or requests. The feedback and
 * summary get their props directly. The page reads its whole state from a mocked hook, so each
 * page test first assigns mockScanner, then renders, then checks which parts appear and which
 * buttons work. The rules for scanning itself are not exercised here.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { readerState } from "@/hooks/barcode-reader-test-fixture";
import type { BarcodeReaderState } from "@/hooks/useBarcodeReader";

import type { OrderScannerState } from "../hooks/useOrderBarcodeScanner";
import { brigadeiroLine, openOrder } from "../scanner-test-fixture";
import { OrderBarcodeScanner } from "./OrderBarcodeScanner";
import { OrderScannerFeedback } from "./OrderScannerFeedback";
import { OrderScannerSummary } from "./OrderScannerSummary";

/**
 * Jest lifts jest.mock calls above the rest of the file and lets their factories use outer
 * variables only when the name starts with "mock", so the prefix must stay.
 */
let mockScanner: OrderScannerState;
// The variable is read when the hook is called, not when the mock is set up, so a value assigned
// inside a test takes effect at its next render.
jest.mock("../hooks/useOrderBarcodeScanner", () => ({ useOrderBarcodeScanner: () => mockScanner }));
// Drawn as nothing, so the page renders without the native camera.
jest.mock("@/platform/camera-scanner", () => ({ CameraScanner: () => null }));

/**
 * Describes an idle scanner on an open order with no last result and no failure; a test names just
 * what differs. Changes to the reader go in the second argument, which readerState completes,
 * because a reader among the overrides would replace the whole object.
 */
function scannerState(overrides: Partial<OrderScannerState> = {}, reader: Partial<BarcodeReaderState> = {}): OrderScannerState {
  return {
    reader: readerState(reader),
    order: { ...openOrder, total: 12.5, total_quantity: 3 },
    orderLabel: "Pedido #007 \u00b7 Ana",
    lastItem: null,
    remainingStock: null,
    operationReason: undefined,
    hasOperationError: false,
    isOperationLoading: false,
    isOperationFetching: false,
    isProcessing: false,
    handleRetryOperation: jest.fn(),
    ...overrides,
  };
}

/**
 * The no-break space between R$ and the amount in Brazilian currency text; a normal space would
 * make the exact text matches fail.
 */
const NBSP = "\u00a0";

describe("OrderScannerFeedback", () => {
  it("shows the added line with the stock left", () => {
    // The quantity is set to 2 so that the line's count cannot be confused with the 1 left in
    // stock.
    render(<OrderScannerFeedback item={{ ...brigadeiroLine, quantity: 2 }} remainingStock={1} error={undefined} isProcessing={false} />);
    expect(screen.getByText("Produto adicionado!")).toBeOnTheScreen();
    expect(screen.getByText("Brigadeiro")).toBeOnTheScreen();
    expect(screen.getByText(`2 na ordem \u00b7 R$${NBSP}3,50 / unidade`)).toBeOnTheScreen();
    expect(screen.getByText("Estoque restante: 1")).toBeOnTheScreen();
  });

  it("has no stock line for a product without stock control", () => {
    // null stands for no stock control, as opposed to a number of units left, so the line is left
    // out and not filled with a zero.
    render(<OrderScannerFeedback item={brigadeiroLine} remainingStock={null} error={undefined} isProcessing={false} />);
    expect(screen.getByText("Produto adicionado!")).toBeOnTheScreen();
    expect(screen.queryByText(/Estoque restante/)).toBeNull();
  });

  it("shows the failure instead of the line", () => {
    // The item and the stock are passed along with the error on purpose, to prove that the error
    // wins over them.
    render(<OrderScannerFeedback item={brigadeiroLine} remainingStock={1} error="Produto não encontrado." isProcessing={false} />);
    expect(screen.getByText("Não foi possível adicionar o produto.")).toBeOnTheScreen();
    expect(screen.getByText("Produto não encontrado.")).toBeOnTheScreen();
    expect(screen.queryByText("Produto adicionado!")).toBeNull();
  });

  // The first case has both an item and an error, so processing must hide either of them; a result
  // from the previous reading would otherwise look like the answer to the current one.
  it.each([
    ["while processing", { item: brigadeiroLine, error: "falhou", isProcessing: true }],
    ["without an item or an error", { item: null, error: undefined, isProcessing: false }],
  ])("shows nothing %s", (_case, props) => {
    render(<OrderScannerFeedback remainingStock={1} {...props} />);
    // toJSON gives null when nothing at all is drawn, which is stricter than looking for missing
    // texts.
    expect(screen.toJSON()).toBeNull();
  });
});

describe("OrderScannerSummary", () => {
  it("shows the total in reais and the units", () => {
    // 1234.5 covers both separators: a dot for the thousands and a comma with two decimals,
    // "1.234,50".
    render(<OrderScannerSummary total={1234.5} totalQuantity={12} />);
    expect(screen.getByText(`R$${NBSP}1.234,50`)).toBeOnTheScreen();
    expect(screen.getByText("12")).toBeOnTheScreen();
    expect(screen.getByText("Unidades")).toBeOnTheScreen();
  });
});

describe("OrderBarcodeScanner", () => {
  // mockScanner must be assigned before this is called, since the page reads it while rendering.
  const renderPage = () => {
    const onBack = jest.fn();
    render(<OrderBarcodeScanner eventId="e1" orderId="o1" onBack={onBack} onStockDepleted={jest.fn()} />);
    return { onBack };
  };

  it("shows the reader with its header, the hint, the last result and the totals", () => {
    mockScanner = scannerState({ lastItem: brigadeiroLine, remainingStock: 4 });
    const { onBack } = renderPage();
    expect(screen.getByRole("header", { name: "Bipar produto" })).toBeOnTheScreen();
    expect(screen.getByText("Pedido #007 \u00b7 Ana")).toBeOnTheScreen();
    expect(screen.getByText("Uma leitura por vez")).toBeOnTheScreen();
    // Matches just the end of the hint, so its opening words can change without breaking the test.
    expect(screen.getByText(/aguarde 2,5 segundos e a indicação de scanner pronto antes de bipar novamente\.$/)).toBeOnTheScreen();
    expect(screen.getByText("Estoque restante: 4")).toBeOnTheScreen();
    // Comes from the order total of 12.5 in scannerState, not from the last line added.
    expect(screen.getByText(`R$${NBSP}12,50`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Voltar para o pedido" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // null is a permission not known yet, while the object is an answer that refuses it. Both must
  // give the same page.
  it.each([
    ["not read yet", null],
    ["refused", { granted: false, canAskAgain: true }],
  ])("shows only the reader view and the way back while the permission is %s", (_case, permission) => {
    // A last item is set so that the missing feedback below is due to the camera not being
    // available, not to having nothing to show.
    mockScanner = scannerState({ lastItem: brigadeiroLine, remainingStock: 4 }, { permission, canShowCamera: false });
    renderPage();
    expect(screen.queryByRole("header", { name: "Bipar produto" })).toBeNull();
    expect(screen.queryByText("Uma leitura por vez")).toBeNull();
    expect(screen.queryByText("Produto adicionado!")).toBeNull();
    // Leaving must stay possible without the permission, or the user would be stuck on this page.
    expect(screen.getByRole("button", { name: "Voltar para o pedido" })).toBeEnabled();
  });

  it("says why the order cannot take products, with a retry when the check failed", () => {
    const handleRetryOperation = jest.fn();
    // The reason and the failure flag are separate: the reason supplies the text, and
    // hasOperationError adds the retry.
    mockScanner = scannerState({ operationReason: "Não foi possível validar o pedido.", hasOperationError: true, handleRetryOperation });
    renderPage();
    expect(screen.getByText("Não foi possível validar o pedido.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    expect(handleRetryOperation).toHaveBeenCalledTimes(1);
  });

  it("keeps the check's retry off while the check is read again", () => {
    // The button is kept and disabled, not removed, while the check runs, so a second press cannot
    // start another one.
    mockScanner = scannerState({ operationReason: "Não foi possível validar o pedido.", hasOperationError: true, isOperationFetching: true });
    renderPage();
    expect(screen.getByRole("button", { name: "Tentar novamente" })).toBeDisabled();
  });

  it("offers no retry for a reason that is not a failure", () => {
    // hasOperationError stays false from the defaults: reading a completed order again would not
    // help, so only the reason is shown.
    mockScanner = scannerState({ operationReason: "Este pedido já foi concluído." });
    renderPage();
    expect(screen.getByText("Este pedido já foi concluído.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Tentar novamente" })).toBeNull();
  });

  it("keeps the way back disabled while it processes", () => {
    // Leaving is held back until the product being added has its result.
    mockScanner = scannerState({ isProcessing: true });
    renderPage();
    expect(screen.getByRole("button", { name: "Voltar para o pedido" })).toBeDisabled();
  });
});
