import { EventsScreen } from "@/placeholder-screens";

export default EventsScreen;
