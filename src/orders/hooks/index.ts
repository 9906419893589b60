export * from "./useAddOrderProduct";
export * from "./useCreateOrder";
export * from "./useInfiniteOrders";
export * from "./useOrderBarcodeScanner";
export * from "./useOrderDetails";
export * from "./useOrderOperation";
export { invalidateOrderSurroundings, orderListQueryKey, refreshRelatedQueries } from "./order-query-keys";
