import { ProductImportScreen } from "@/placeholder-screens";

export default ProductImportScreen;
