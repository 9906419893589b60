/*
 * Runs the scanner hook together with its reader, order check and addition, and replaces what lies
 * at the edges: the services, screen focus, camera permission, vibration and analytics. arrange
 * builds this setup and returns helpers that are used in order: ready waits until a read can be
 * taken, scan hands in a code, and answer settles the oldest open addition. Until then the
 * addition stays in flight, so a test can look at the state between a read and its outcome.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { productAnalytics } from "@/analytics";
import { createQueryWrapper } from "@/app-shell/query-test-wrapper";
import { EventsService } from "@/events/services";
import { screenFocus } from "@/hooks/focus-test-support";
import { SCAN_COOLDOWN_MS } from "@/hooks/scan-gate";
import { vibrate } from "@/platform/vibration";

import { activeEvent, brigadeiroLine, openOrder } from "../scanner-test-fixture";
import { OrdersService } from "../services";
import type { AddProductResult, OrderDetails } from "../types";
import { useOrderBarcodeScanner } from "./useOrderBarcodeScanner";

// The factory requires the module itself, because jest lifts jest.mock above the imports, where an
// imported name is not available yet.
jest.mock("expo-router", () => require("@/hooks/focus-test-support").focusRouterMock);
jest.mock("@/platform/camera-permission", () => ({
  useCameraPermission: () => [{ granted: true, canAskAgain: true }, jest.fn()],
}));
jest.mock("@/platform/vibration", () => ({ vibrate: jest.fn() }));
jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn(async () => undefined) } }));

type Pending = { resolve: (result: AddProductResult) => void; reject: (error: Error) => void };

function arrange(order: OrderDetails = openOrder) {
  jest.spyOn(EventsService, "getById").mockResolvedValue(activeEvent);
  jest.spyOn(OrdersService, "getById").mockResolvedValue(order);
  // The resolve and reject of the additions not answered yet, oldest first.
  const additions: Pending[] = [];
  const addProduct = jest
    .spyOn(OrdersService, "addProduct")
    .mockImplementation(() => new Promise((resolve, reject) => additions.push({ resolve, reject })));
  const onStockDepleted = jest.fn();
  const { wrapper } = createQueryWrapper();
  const view = renderHook(() => useOrderBarcodeScanner({ eventId: "e1", orderId: "o1", onStockDepleted }), { wrapper });
  const scan = (data = "7891234567895") =>
    act(async () => void view.result.current.reader.handleBarcodeScanned({ data }));
  // Needs an addition in flight: with none waiting, shift gives undefined and the helper fails.
  const answer = async (outcome: AddProductResult | Error) => {
    const addition = additions.shift()!;
    await act(async () => (outcome instanceof Error ? addition.reject(outcome) : addition.resolve(outcome)));
    // The addition re-reads the order before it resolves.
    await waitFor(() => expect(view.result.current.reader.isReading).toBe(false));
  };
  const ready = () => waitFor(() => expect(view.result.current.reader.isScannerReady).toBe(true));
  return { ...view, addProduct, onStockDepleted, scan, answer, ready };
}

beforeEach(() => {
  // Fake timers let a test step past the scan cooldown without waiting for it.
  jest.useFakeTimers();
  // Focus is shared by the tests and one of them ends with it off, so it is switched on again
  // here.
  screenFocus.set(true);
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("useOrderBarcodeScanner", () => {
  it("adds one unit per taken read, vibrates, tracks it and shows the line with the stock left", async () => {
    const scanner = arrange();
    await scanner.ready();
    expect(scanner.result.current.orderLabel).toBe("Pedido #007 \u00b7 Ana");

    // The blanks around the code must be gone by the time the service is called.
    await scanner.scan("  7891234567895 ");
    expect(scanner.addProduct).toHaveBeenCalledWith({ service_order_id: "o1", barcode: "7891234567895" });
    expect(scanner.result.current.isProcessing).toBe(true);
    await scanner.answer({ item: brigadeiroLine, stock_quantity: 1 });

    expect(vibrate).toHaveBeenCalledWith(100);
    expect(productAnalytics.track).toHaveBeenCalledWith("barcode_scanned");
    expect(scanner.result.current).toMatchObject({ lastItem: brigadeiroLine, remainingStock: 1, isProcessing: false });
    expect(scanner.onStockDepleted).not.toHaveBeenCalled();
  });

  it("drops a read that comes while an addition is in flight", async () => {
    const scanner = arrange();
    await scanner.ready();
    await scanner.scan();
    await scanner.scan();
    // Another code is dropped as well, so this cannot be put down to a filter for repeated labels.
    await scanner.scan("outro");
    expect(scanner.addProduct).toHaveBeenCalledTimes(1);
  });

  it("closes after the last unit: hands the product's name over once and takes no more reads", async () => {
    const scanner = arrange();
    await scanner.ready();
    await scanner.scan();
    await scanner.answer({ item: brigadeiroLine, stock_quantity: 0 });

    expect(vibrate).toHaveBeenCalledWith(100);
    expect(scanner.onStockDepleted).toHaveBeenCalledWith("Brigadeiro");
    // The addition has settled, yet isProcessing stays true because the closed state counts
    // towards it.
    expect(scanner.result.current).toMatchObject({ lastItem: null, isProcessing: true });
    expect(scanner.result.current.reader.canShowCamera).toBe(false);

    // Once this time has passed, the cooldown can no longer be what holds the next read back.
    act(() => jest.advanceTimersByTime(SCAN_COOLDOWN_MS));
    await scanner.scan();
    expect(scanner.addProduct).toHaveBeenCalledTimes(1);
    expect(scanner.onStockDepleted).toHaveBeenCalledTimes(1);
  });

  it("keeps scanning a product without stock control and shows no stock left", async () => {
    const scanner = arrange();
    await scanner.ready();
    await scanner.scan();
    // null must not be taken for 0: it is passed on as the remaining stock and leaves the scanner
    // open.
    await scanner.answer({ item: brigadeiroLine, stock_quantity: null });
    expect(scanner.result.current).toMatchObject({ lastItem: brigadeiroLine, remainingStock: null, isProcessing: false });
    expect(scanner.onStockDepleted).not.toHaveBeenCalled();
  });

  it("neither vibrates nor hands over when focus went while the addition ran, but still tracks it", async () => {
    const scanner = arrange();
    await scanner.ready();
    await scanner.scan();
    act(() => screenFocus.set(false));
    // A stock of 0 would close the scanner and hand the name over if the screen still had focus,
    // so the missing call below comes from the lost focus.
    await scanner.answer({ item: brigadeiroLine, stock_quantity: 0 });

    expect(productAnalytics.track).toHaveBeenCalledWith("barcode_scanned");
    expect(vibrate).not.toHaveBeenCalled();
    expect(scanner.onStockDepleted).not.toHaveBeenCalled();
    expect(scanner.result.current.lastItem).toBeNull();
  });

  it("shows the server's refusal as the read error and clears the previous line", async () => {
    const scanner = arrange();
    await scanner.ready();
    await scanner.scan();
    await scanner.answer({ item: brigadeiroLine, stock_quantity: 5 });
    act(() => jest.advanceTimersByTime(SCAN_COOLDOWN_MS));
    await scanner.ready();

    await scanner.scan("000");
    // Looked at before the answer: the old line goes when the new read is taken, not when its
    // outcome is known.
    expect(scanner.result.current.lastItem).toBeNull();
    await scanner.answer(new Error("Produto não encontrado."));
    expect(scanner.result.current.reader.readError).toBe("Produto não encontrado.");
    expect(scanner.result.current).toMatchObject({ lastItem: null, remainingStock: null });
    // The single vibration belongs to the first, accepted read; the refused one adds none.
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it.each<[string, OrderDetails, string]>([
    ["an order of another event", { ...openOrder, event_id: "e2" }, "Este pedido não pertence ao evento."],
    ["a completed order", { ...openOrder, status: "completed" }, "Este pedido já foi concluído."],
  ])("keeps the camera off for %s", async (_case, order, reason) => {
    const scanner = arrange(order);
    // The reason is awaited first, since the reader is also disabled while the order is loading
    // and the camera check below would then pass too early.
    await waitFor(() => expect(scanner.result.current.operationReason).toBe(reason));
    expect(scanner.result.current.reader.canShowCamera).toBe(false);
    await scanner.scan();
    expect(scanner.addProduct).not.toHaveBeenCalled();
  });
});
