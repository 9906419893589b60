/*
 * Serves the details screen of one event, chosen by the path.
 */
import { EventDetailsScreen } from "@/events/screens/EventDetailsScreen";

export default EventDetailsScreen;
