/*
 * Shows two figures it is handed, the formatted order total and the unit count, side by side with
 * a thin divider, and computes neither of them itself.
 */
import { View } from "react-native";

import { formatCurrency } from "@/ui/formatCurrency";
import { Typography } from "@/ui/Typography";

export type OrderScannerSummaryProps = {
  /**
   * A plain number; the currency formatting happens only at display, so callers must not pass
   * text.
   */
  total: number;
  /**
   * Units, not distinct lines: it stands over the word "Unidades", which stays plural even for 1.
   */
  totalQuantity: number;
};

/** The order's total and units under the scanner. */
export function OrderScannerSummary({ total, totalQuantity }: OrderScannerSummaryProps) {
  return (
    <View className="flex-row items-center rounded-card border border-border bg-surface p-4">
      <View className="flex-1 gap-1">
        <Typography size="sm" color="muted">
          Total do pedido
        </Typography>
        <Typography size="lg" weight="bold" color="primary">
          {formatCurrency(total)}
        </Typography>
      </View>
      <View className="mx-4 w-px self-stretch bg-border" />
      <View className="items-center gap-1">
        <Typography weight="bold">{String(totalQuantity)}</Typography>
        <Typography size="sm" color="muted">
          Unidades
        </Typography>
      </View>
    </View>
  );
}
