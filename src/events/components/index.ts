// The event list and the event page stay out: every route that imports this index would share it, and the web
// build puts shared code in the download that comes before the sign-in screen.
export { EventCard, type EventCardProps } from "./EventCard";
export { EventCreate, type EventCreateProps } from "./EventCreate";
export { EventEdit, type EventEditProps } from "./EventEdit";
export { EventForm, type EventFormProps } from "./EventForm";
