// Route screens import their component's own module instead: on the web, a module that two
// routes share is fetched before the sign-in screen, and this index holds every screen's code.
export { ProductBarcode, type ProductBarcodeProps } from "../labels/ProductBarcode";
export { ProductCard, productCardLabel, type ProductCardProps } from "./ProductCard";
export { ProductCreate, type ProductCreateProps } from "./ProductCreate";
export { ProductDetails, type ProductDetailsProps } from "./ProductDetails";
export { ProductEdit, type ProductEditProps } from "./ProductEdit";
export { ProductFilters, type ProductFiltersProps } from "./ProductFilters";
export { ProductForm, type ProductFormProps, type ProductFormValues } from "./ProductForm";
export { ProductList, type ProductListProps } from "./ProductList";
export { ProductStockStatus, type ProductStockStatusProps } from "./ProductStockStatus";
