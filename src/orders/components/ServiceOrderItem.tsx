/*
 * Draws one order line as a card, with the product and its unit price above the quantity and the
 * subtotal. The amounts are formatted but not calculated: the subtotal is the one the item
 * carries.
 */
import { View } from "react-native";

import { formatCurrency } from "@/ui/formatCurrency";
import { Typography } from "@/ui/Typography";

import type { OrderItem } from "../types";
import { PackageTile } from "./PackageTile";

export type ServiceOrderItemProps = { item: OrderItem };

/** One product line of an order. */
export function ServiceOrderItem({ item }: ServiceOrderItemProps) {
  // Converted just to choose singular or plural; the pill prints item.quantity as it came. A
  // quantity sent as the text "1" still reads "1 unidade", where a strict comparison without the
  // conversion would fail.
  const quantity = Number(item.quantity);
  // Formatted once so that the visible text and the spoken label cannot differ.
  const subtotal = formatCurrency(item.subtotal);
  return (
    <View className="gap-3 rounded-card border border-border bg-surface p-4">
      <View className="flex-row items-center gap-3">
        <PackageTile />
        <View className="min-w-0 flex-1 gap-0.5">
          <Typography weight="semibold">{item.product_name}</Typography>
          <Typography size="sm" color="muted">
            {`${formatCurrency(item.unit_price)} / unidade`}
          </Typography>
        </View>
      </View>
      <View className="flex-row items-center justify-between gap-3">
        <View className="rounded-full bg-primary-light px-3 py-1">
          <Typography size="sm" weight="medium" color="primary">
            {`${item.quantity} ${quantity === 1 ? "unidade" : "unidades"}`}
          </Typography>
        </View>
        <Typography weight="bold" accessibilityLabel={`Subtotal: ${subtotal}`}>
          {subtotal}
        </Typography>
      </View>
    </View>
  );
}
