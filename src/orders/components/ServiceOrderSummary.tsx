/*
 * Shows an order's total in large type above two counters. The three figures come ready from the
 * caller and nothing is added up here.
 */
import { View } from "react-native";

import { formatCurrency } from "@/ui/formatCurrency";
import { Wallet } from "@/ui/icons";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

/**
 * distinctProducts counts products and totalQuantity counts units: 3 of one product and 2 of
 * another are 2 products and 5 units.
 */
export type ServiceOrderSummaryProps = { total: number; distinctProducts: number; totalQuantity: number };

export function ServiceOrderSummary({ total, distinctProducts, totalQuantity }: ServiceOrderSummaryProps) {
  const theme = useTheme();
  // Shared by the visible amount and its spoken label, which adds what the amount is.
  const totalText = formatCurrency(total);
  return (
    <View className="gap-3 rounded-card border border-border bg-surface p-4">
      <View className="flex-row items-center gap-2">
        <Wallet size={20} color={theme.primary.DEFAULT} />
        <Typography size="sm" color="muted">
          Total do pedido
        </Typography>
      </View>
      <Typography size="3xl" weight="bold" color="primary" accessibilityLabel={`Total do pedido: ${totalText}`}>
        {totalText}
      </Typography>
      <View className="flex-row gap-3">
        <Count value={distinctProducts} label="Produtos diferentes" />
        <Count value={totalQuantity} label="Unidades" />
      </View>
    </View>
  );
}

/**
 * A small tile; flex-1 gives the two side by side equal widths. The value is printed as plain
 * digits, so 0 reads "0" and 1200 reads "1200" without a separator.
 */
function Count({ value, label }: { value: number; label: string }) {
  return (
    <View className="flex-1 gap-0.5 rounded-button bg-background p-3">
      <Typography size="lg" weight="bold">
        {String(value)}
      </Typography>
      <Typography size="xs" color="muted">
        {label}
      </Typography>
    </View>
  );
}
