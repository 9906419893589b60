/*
 * Serves the events layout; expo-router reads `unstable_settings` from the route file, hence the
 * re-export.
 */
import { EventsLayout } from "@/events/screens/EventsLayout";

export { unstable_settings } from "@/events/screens/EventsLayout";

export default EventsLayout;
