/*
 * Turns the outcome of a scan into nothing, a red failure box or a green box for the added line,
 * from its props alone. The checks run in a fixed order: processing hides everything, then an
 * error wins over an item that is still passed in, then the item is shown.
 */
import { View } from "react-native";

import { formatCurrency } from "@/ui/formatCurrency";
import { CircleCheck } from "@/ui/icons";
import { Typography } from "@/ui/Typography";

import type { OrderItem } from "../types";
import { CHECK_GREEN } from "./check-green";

export type OrderScannerFeedbackProps = {
  item: OrderItem | null;
  /**
   * Null leaves the stock line out; 0 still prints "Estoque restante: 0", because the test is
   * against null and not for truthiness.
   */
  remainingStock: number | null;
  error: string | undefined;
  isProcessing: boolean;
};

/** The scanner's result box: the last addition, or why it failed. */
export function OrderScannerFeedback({ item, remainingStock, error, isProcessing }: OrderScannerFeedbackProps) {
  if (isProcessing) return null;

  // An empty string counts as no error and falls through to the item.
  if (error) {
    return (
      <View className="gap-1 rounded-card bg-destructive/10 p-4">
        <Typography weight="semibold" color="destructive">
          Não foi possível adicionar o produto.
        </Typography>
        <Typography size="sm" color="destructive" accessibilityLiveRegion="polite" aria-live="polite">
          {error}
        </Typography>
      </View>
    );
  }

  if (!item) return null;

  return (
    <View className="flex-row gap-3 rounded-card bg-success/10 p-4">
      <CircleCheck size={24} color={CHECK_GREEN} />
      <View className="flex-1 gap-1">
        <Typography weight="semibold" color="success" accessibilityLiveRegion="polite" aria-live="polite">
          Produto adicionado!
        </Typography>
        <Typography weight="medium">{item.product_name}</Typography>
        <Typography size="sm" color="success">
          {`${item.quantity} na ordem \u00b7 ${formatCurrency(item.unit_price)} / unidade`}
        </Typography>
        {remainingStock !== null ? (
          <Typography size="sm" color="muted">
            {`Estoque restante: ${remainingStock}`}
          </Typography>
        ) : null}
      </View>
    </View>
  );
}
