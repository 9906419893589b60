// useOrderBarcodeScanner is imported from its own module by the scanner page: through
// this index it would ride along with every order screen into the shared web chunk
// that loads before the sign-in screen.
export * from "./useAddOrderProduct";
export * from "./useCreateOrder";
export * from "./useInfiniteOrders";
export * from "./useOrderDetails";
export * from "./useOrderOperation";
export { invalidateOrderSurroundings, orderListQueryKey, refreshRelatedQueries } from "./order-query-keys";
