import { EditProductScreen } from "@/placeholder-screens";

export default EditProductScreen;
