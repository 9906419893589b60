// The scanner page, the order page (ServiceOrderDetails), the catalogue picker
// (OrderProductSelector) and the event page's order list (ServiceOrderList with
// ServiceOrderCard) are imported from their own modules by their screens: listed here
// they would ride along with every order screen into the shared web chunk that loads
// before the sign-in screen.
export * from "./ServiceOrderActions";
export { ServiceOrderCreate, type ServiceOrderCreateProps } from "./ServiceOrderCreate";
export * from "./ServiceOrderItem";
export * from "./ServiceOrderStatus";
export * from "./ServiceOrderSummary";
