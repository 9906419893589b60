// useOrderBarcodeScanner and the order page's action hooks (complete, share, pickup or
// delivery, delete) are imported from their own modules by their screens: through this
// index they would ride along with every order screen into the shared web chunk that
// loads before the sign-in screen.
export * from "./useAddOrderProduct";
export * from "./useCreateOrder";
export * from "./useInfiniteOrders";
export * from "./useOrderDetails";
export * from "./useOrderOperation";
export { invalidateOrderSurroundings, orderListQueryKey, refreshRelatedQueries } from "./order-query-keys";
