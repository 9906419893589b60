export * from "./useInfiniteProducts";
export * from "./useProductDetails";
export * from "./useProductMutations";
