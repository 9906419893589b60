export { ProductCard, productCardLabel, type ProductCardProps } from "./ProductCard";
export { ProductCreate, type ProductCreateProps } from "./ProductCreate";
export { ProductEdit, type ProductEditProps } from "./ProductEdit";
export { ProductFilters, type ProductFiltersProps } from "./ProductFilters";
export { ProductForm, type ProductFormProps, type ProductFormValues } from "./ProductForm";
export { ProductList, type ProductListProps } from "./ProductList";
export { ProductStockStatus, type ProductStockStatusProps } from "./ProductStockStatus";
