export { ProductsService } from "./products-service";
export type { CreateProductValues, ListProductsPayload, UpdateProductValues } from "./products-service";
export { ProductLabelService } from "../labels/product-label-service";
