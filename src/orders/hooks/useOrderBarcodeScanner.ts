/*
 * Turns label reads into additions to one order. The check from useOrderOperation decides whether
 * the reader is enabled and may read; a code then goes through handleRead to the addition, whose
 * answer either fills lastItem and remainingStock or, at the last unit, closes the scanner for
 * good. Closing and focus are kept in refs because handleRead needs their values at the moment a
 * read arrives or an answer returns, not those of an earlier render.
 */
import { useFocusEffect } from "expo-router";
import { useCallback, useLayoutEffect, useRef, useState } from "react";

import { productAnalytics } from "@/analytics";
import { useBarcodeReader, type BarcodeReaderState } from "@/hooks/useBarcodeReader";
import { vibrate } from "@/platform/vibration";

import { shouldCloseInventoryScanner } from "../last-unit";
import { formatOrderLabel } from "../order-label";
import type { OrderDetails, OrderItem } from "../types";
import { useAddOrderProduct } from "./useAddOrderProduct";
import { useOrderOperation } from "./useOrderOperation";

export type OrderScannerState = {
  reader: BarcodeReaderState;
  order: OrderDetails | undefined;
  orderLabel: string | undefined;
  lastItem: OrderItem | null;
  remainingStock: number | null;
  operationReason: string | undefined;
  hasOperationError: boolean;
  isOperationLoading: boolean;
  isOperationFetching: boolean;
  isProcessing: boolean;
  handleRetryOperation: () => void;
};

export type UseOrderBarcodeScannerOptions = {
  eventId: string;
  orderId: string;
  /** Called once, when an addition took the product's last unit. */
  onStockDepleted: (productName: string) => void;
};

const SCAN_VIBRATION_MS = 100;

/** The order scanner: each accepted label read adds one unit of its product to the order. */
export function useOrderBarcodeScanner({ eventId, orderId, onStockDepleted }: UseOrderBarcodeScannerOptions): OrderScannerState {
  const operation = useOrderOperation(eventId, orderId);
  const addProduct = useAddOrderProduct({ eventId, orderId });
  const { mutateAsync: addUnit } = addProduct;
  const [lastItem, setLastItem] = useState<OrderItem | null>(null);
  const [remainingStock, setRemainingStock] = useState<number | null>(null);

  // Set once, never cleared: read by the handler too, since a read can come before the screen redraws.
  const [closed, setClosed] = useState(false);
  const closedRef = useRef(false);
  const focusedRef = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focusedRef.current = true;
      return () => {
        focusedRef.current = false;
      };
    }, []),
  );

  const onStockDepletedRef = useRef(onStockDepleted);
  // Runs after each commit, so an addition that ends later calls the latest callback, and
  // handleRead keeps its identity when the parent passes a new function.
  useLayoutEffect(() => {
    onStockDepletedRef.current = onStockDepleted;
  });

  const handleRead = useCallback(
    async (code: string) => {
      if (closedRef.current || !focusedRef.current) return;
      setLastItem(null);
      setRemainingStock(null);
      // A refusal is thrown on to the reader from here; the previous line is already cleared, so
      // no old product stands beside the error.
      const result = await addUnit(code);
      void productAnalytics.track("barcode_scanned");
      // The addition outlived the screen's focus: nothing more to show or do.
      if (!focusedRef.current) return;
      vibrate(SCAN_VIBRATION_MS);
      if (shouldCloseInventoryScanner(result.stock_quantity)) {
        // Closed before the name is handed over, so a read that arrives during the callback is
        // dropped.
        closedRef.current = true;
        setClosed(true);
        onStockDepletedRef.current(result.item.product_name);
        return;
      }
      setLastItem(result.item);
      setRemainingStock(result.stock_quantity);
    },
    [addUnit],
  );

  const { event, order } = operation;
  // Event and order are undefined until they are read, which keeps the reader off. Comparing
  // event_id with eventId also proves that the order is there, so order.status needs no check of
  // its own. A failed refresh turns the reader off even when an older order is still cached.
  const enabled =
    !closed &&
    !operation.hasError &&
    event?.status === "active" &&
    order?.event_id === eventId &&
    order.status !== "completed";

  // enabled holds as long as the order accepts products; canRead also drops for a moment, during a
  // refetch or a running addition.
  const reader = useBarcodeReader({
    enabled,
    canRead: operation.canOperate && !addProduct.isPending,
    isUpdating: operation.isFetching,
    onRead: handleRead,
  });

  const { refetch } = operation;
  const handleRetryOperation = useCallback(() => {
    // The check's own state shows how it went.
    refetch().catch(() => undefined);
  }, [refetch]);

  return {
    reader,
    order,
    orderLabel: order ? formatOrderLabel(order) : undefined,
    lastItem,
    remainingStock,
    operationReason: operation.reason,
    hasOperationError: operation.hasError,
    isOperationLoading: operation.isLoading,
    isOperationFetching: operation.isFetching,
    isProcessing: closed || reader.isReading || addProduct.isPending,
    handleRetryOperation,
  };
}
