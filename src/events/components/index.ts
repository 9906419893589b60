export { EventCreate, type EventCreateProps } from "./EventCreate";
export { EventEdit, type EventEditProps } from "./EventEdit";
export { EventForm, type EventFormProps } from "./EventForm";
export { EventDetails, type EventDetailsProps } from "./EventDetails";
