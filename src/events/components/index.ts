export { EventCard, type EventCardProps } from "./EventCard";
export { EventList, type EventListProps } from "./EventList";
