import { PlainOrderScreen } from "@/placeholder-screens/PlainOrderScreen";

export default PlainOrderScreen;
