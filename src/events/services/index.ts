export { EventsService } from "./events-service";
export type { CreateEventPayload, ListEventsPayload, UpdateEventPayload } from "./events-service";
export { normalizeEvent } from "./normalize-event";
