export * from "./OrderProductSelector";
export * from "./ServiceOrderActions";
export { ServiceOrderCreate, type ServiceOrderCreateProps } from "./ServiceOrderCreate";
export * from "./ServiceOrderDetails";
export * from "./ServiceOrderItem";
export * from "./ServiceOrderStatus";
export * from "./ServiceOrderSummary";
