export { ServiceOrderCreate, type ServiceOrderCreateProps } from "./ServiceOrderCreate";
