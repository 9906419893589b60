export { ServiceOrderCreate, type ServiceOrderCreateProps } from "./ServiceOrderCreate";
export { ServiceOrderCard, type ServiceOrderCardProps } from "./ServiceOrderCard";
export { ServiceOrderList, type ServiceOrderListProps } from "./ServiceOrderList";
