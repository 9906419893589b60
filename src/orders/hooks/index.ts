export * from "./useAddOrderProduct";
export * from "./useCompleteOrder";
export * from "./useCreateOrder";
export * from "./useDeleteOrder";
export * from "./useInfiniteOrders";
export * from "./useOrderDelivery";
export * from "./useOrderDetails";
export * from "./useOrderSharing";
export { invalidateOrderSurroundings, orderListQueryKey, refreshRelatedQueries } from "./order-query-keys";
