export * from "./useInfiniteProducts";
export * from "./useProductDetails";
export { useProductLabel, type LabelOperation } from "../labels/useProductLabel";
export * from "./useProductMutations";
