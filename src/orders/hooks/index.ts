export * from "./useAddOrderProduct";
export * from "./useCreateOrder";
export * from "./useInfiniteOrders";
export * from "./useOrderDetails";
export { invalidateOrderSurroundings, orderListQueryKey, refreshRelatedQueries } from "./order-query-keys";
