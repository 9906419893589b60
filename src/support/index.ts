export { SupportCenter } from "./SupportCenter";
