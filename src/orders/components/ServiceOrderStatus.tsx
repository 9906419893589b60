import { View } from "react-native";

import { Typography, type TypographyColor } from "@/ui/Typography";

import { ORDER_STATUS_LABELS } from "../order-label";
import type { OrderStatus } from "../types";

export type StatusDisplay = { label: string; color: TypographyColor; className: string };

// Written out in full so that the class scan of the style build sees every class.
export const ORDER_STATUS_CONFIG: Record<OrderStatus, StatusDisplay> = {
  open: { label: ORDER_STATUS_LABELS.open, color: "primary", className: "bg-primary-light" },
  pending: { label: ORDER_STATUS_LABELS.pending, color: "warning", className: "bg-warning/10" },
  completed: { label: ORDER_STATUS_LABELS.completed, color: "success", className: "bg-success/10" },
};

export type ServiceOrderStatusProps = { status: OrderStatus };

/** The status pill of an order; a status the app does not know shows as sent, in muted colours. */
export function ServiceOrderStatus({ status }: ServiceOrderStatusProps) {
  const display: StatusDisplay = Object.hasOwn(ORDER_STATUS_CONFIG, status)
    ? ORDER_STATUS_CONFIG[status]
    : { label: String(status), color: "muted", className: "bg-muted/10" };
  return (
    <View
      accessible
      accessibilityLabel={`Status: ${display.label}`}
      className={`self-start rounded-full px-3 py-1 ${display.className}`}
    >
      <Typography size="sm" weight="medium" color={display.color}>
        {display.label}
      </Typography>
    </View>
  );
}
