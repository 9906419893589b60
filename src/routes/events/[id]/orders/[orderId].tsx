import { EventOrderDetailsScreen } from "@/placeholder-screens";

export default EventOrderDetailsScreen;
