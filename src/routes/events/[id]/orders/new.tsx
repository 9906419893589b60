import { NewOrderScreen } from "@/placeholder-screens";

export default NewOrderScreen;
