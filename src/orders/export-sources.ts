// The modules, not the export index: sources load on their own at export time.
import { csvDate } from "@/export/csv-date";
import type { ExportSource } from "@/export/export-source";

import { listOrderItemsForExport, type OrderItemForExport } from "./order-items-for-export";
import { ORDER_STATUS_LABELS } from "./order-label";
import { OrdersService } from "./services";
import type { OrderStatus, ServiceOrder } from "./types";

export type { OrderItemForExport } from "./order-items-for-export";

const EXPORT_PAGE_SIZE = 100;

// A status the app does not know gets an empty cell; the rest of its row is still written.
function statusLabel(status: unknown): string | null {
  return typeof status === "string" && Object.hasOwn(ORDER_STATUS_LABELS, status)
    ? ORDER_STATUS_LABELS[status as OrderStatus]
    : null;
}

/** The orders of one event, or of all events. */
export function orderExportSource(event_id?: string, search = ""): ExportSource<ServiceOrder> {
  return {
    filename: event_id ? "pedidos-do-evento" : "pedidos",
    headers: [
      "id",
      "numero",
      "evento_id",
      "cliente",
      "status",
      "produtos_distintos",
      "quantidade_itens",
      "valor_total",
      "criado_em",
      "atualizado_em",
    ],
    fetchPage: (page, signal) =>
      OrdersService.listPaginated({ page, limit: EXPORT_PAGE_SIZE, event_id, search }, signal),
    toRow: (order) => [
      order.id,
      order.order_number,
      order.event_id,
      order.customer_name,
      statusLabel(order.status),
      order.distinct_products,
      order.total_quantity,
      order.total,
      csvDate(order.created_at),
      csvDate(order.updated_at),
    ],
  };
}

/** The parent order of an item; an item without one cannot make a row. */
function parentOrder(item: OrderItemForExport): OrderItemForExport["service_orders"] {
  const order: unknown = item.service_orders;
  if (typeof order !== "object" || order === null) {
    throw new Error("Um item chegou sem os dados do seu pedido. Tente novamente.");
  }
  return order as OrderItemForExport["service_orders"];
}

/** The items of one order, of one event's orders, or of every order. */
export function orderItemExportSource(
  event_id?: string,
  order_id?: string,
  limit = EXPORT_PAGE_SIZE,
): ExportSource<OrderItemForExport> {
  return {
    filename: order_id ? "itens-do-pedido" : event_id ? "itens-do-evento" : "itens-pedidos",
    headers: [
      "id",
      "evento_id",
      "ordem_id",
      "numero_ordem",
      "cliente",
      "produto_id",
      "produto",
      "quantidade",
      "preco_unitario",
      "subtotal",
      "criado_em",
      "atualizado_em",
    ],
    fetchPage: (page, signal) => listOrderItemsForExport({ page, limit, event_id, order_id }, signal),
    toRow: (item) => {
      const order = parentOrder(item);
      return [
        item.id,
        order.event_id,
        item.service_order_id,
        Number(order.order_number),
        order.customer_name,
        item.product_id,
        item.product_name,
        item.quantity,
        Number(item.unit_price),
        Number(item.subtotal),
        csvDate(item.created_at),
        csvDate(item.updated_at),
      ];
    },
  };
}
