import { NewProductScreen } from "@/placeholder-screens";

export default NewProductScreen;
