/*
 * Serves the events screen as the page at `/events`.
 */
import { EventsScreen } from "@/events/screens/EventsScreen";

export default EventsScreen;
