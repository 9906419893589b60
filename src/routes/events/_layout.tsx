import { EventsLayout } from "@/placeholder-screens";

// The list stays the first screen of the stack, also when an events route is opened directly.
export const unstable_settings = { anchor: "index" };

export default EventsLayout;
