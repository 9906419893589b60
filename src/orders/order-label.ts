import type { OrderStatus, ServiceOrder } from "./types";

/** What each status reads as; free of UI code, as the lazily loaded export reads it too. */
export const ORDER_STATUS_LABELS: Record<OrderStatus, string> = {
  open: "Aberta",
  pending: "Pendente",
  completed: "Concluída",
};

/** "#" and the number with at least three digits: 7 is "#007", 1234 is "#1234". */
export function formatOrderNumber(order_number: number): string {
  return `#${String(order_number).padStart(3, "0")}`;
}

/** "Pedido #007 · Ana". */
export function formatOrderLabel(order: Pick<ServiceOrder, "order_number" | "customer_name">): string {
  return `Pedido ${formatOrderNumber(order.order_number)} \u00b7 ${order.customer_name}`;
}
