/*
 * Draws one order as a single pressable card with its number, customer, item count, status and
 * total. The count and total are computed once and used both in the visible text and in the spoken
 * label, so the two cannot drift apart.
 */
import { View } from "react-native";

import { Button } from "@/ui/Button";
import { formatCurrency } from "@/ui/formatCurrency";
import { ChevronRight, ClipboardList } from "@/ui/icons";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { formatOrderNumber } from "../order-label";
import type { ServiceOrder } from "../types";
import { ORDER_STATUS_CONFIG, ServiceOrderStatus } from "./ServiceOrderStatus";

export type ServiceOrderCardProps = {
  order: ServiceOrder;
  /** Without it the card is disabled. */
  onPress?: () => void;
};

export function ServiceOrderCard({ order, onPress }: ServiceOrderCardProps) {
  const theme = useTheme();
  const number = formatOrderNumber(order.order_number);
  // Only exactly 1 takes the singular: 0 reads "0 itens".
  const items = `${order.total_quantity} ${order.total_quantity === 1 ? "item" : "itens"}`;
  const total = formatCurrency(order.total);
  // A status without its own entry in the config gives null instead of throwing on .label; hasOwn
  // also keeps inherited keys from matching.
  const statusLabel = Object.hasOwn(ORDER_STATUS_CONFIG, order.status) ? ORDER_STATUS_CONFIG[order.status].label : null;
  // Dropping the first character makes "#005" read as "Pedido 005". Null parts are filtered out
  // before joining, so an unknown status leaves no empty gap between commas.
  const label = [`Pedido ${number.slice(1)}`, order.customer_name, statusLabel, items, total]
    .filter((part) => part !== null)
    .join(", ");

  return (
    <Button
      variant="outline"
      onPress={onPress}
      disabled={!onPress}
      accessibilityLabel={label}
      className="w-full items-stretch gap-3 rounded-card p-3"
    >
      <View className="flex-row items-center gap-3">
        <View className="h-[48px] w-[48px] items-center justify-center rounded-button bg-primary-light">
          <ClipboardList size={22} color={theme.primary.DEFAULT} />
        </View>
        <View className="flex-1 gap-0.5">
          <Typography size="sm" color="muted">
            {`Pedido ${number}`}
          </Typography>
          <Typography size="lg" weight="semibold" numberOfLines={2}>
            {order.customer_name}
          </Typography>
          <Typography size="sm" color="muted">
            {items}
          </Typography>
        </View>
        <ChevronRight size={20} color={theme.muted} />
      </View>
      <View className="flex-row items-center justify-between border-t border-border pt-3">
        <ServiceOrderStatus status={order.status} />
        <Typography weight="semibold">{total}</Typography>
      </View>
    </Button>
  );
}
