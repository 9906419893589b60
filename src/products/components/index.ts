export { ProductStockStatus, type ProductStockStatusProps } from "./ProductStockStatus";
