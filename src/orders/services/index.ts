export { DELETE_ORDER_FAILED_MESSAGE, OrdersService } from "./orders-service";
export type { AddProductInput, CreateOrderInput, ListOrdersParams } from "./orders-service";
export { AppSettingsService } from "./app-settings-service";
export { normalizeOrder, normalizeOrderDetails, normalizeOrderItem, normalizeOrderNumber } from "./normalize-order";
