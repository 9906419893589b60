import { EventsLayout } from "@/placeholder-screens";

export default EventsLayout;
