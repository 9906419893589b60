import { SupportScreen } from "@/placeholder-screens";

export default SupportScreen;
