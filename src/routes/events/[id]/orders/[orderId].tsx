/*
 * Serves the details screen of one order within an event.
 */
import { EventOrderDetailsScreen } from "@/orders/screens/EventOrderDetailsScreen";

export default EventOrderDetailsScreen;
