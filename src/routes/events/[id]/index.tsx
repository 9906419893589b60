import { EventDetailsScreen } from "@/placeholder-screens";

export default EventDetailsScreen;
