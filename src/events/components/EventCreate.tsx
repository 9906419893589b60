/*
 * Connects the event form to the create mutation: a submit sends the name, success hands the new
 * id to the caller, and failure stays on the form.
 */
import { useRef } from "react";

import { useCreateEvent } from "../hooks";
import { EventForm } from "./EventForm";

export type EventCreateProps = { onSuccess: (eventId: string) => void; onCancel: () => void };

export function EventCreate({ onSuccess, onCancel }: EventCreateProps) {
  const creation = useCreateEvent();
  const inFlight = useRef(false);

  const submit = async ({ name }: { name: string }) => {
    // The ref refuses a second submit that arrives before isPending has rendered, which would
    // create a second event.
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      const event = await creation.mutateAsync({ name });
      onSuccess(event.id);
    } catch {
      // The form's error box shows the failure.
    } finally {
      inFlight.current = false;
    }
  };

  return (
    <EventForm isLoading={creation.isPending} error={creation.error?.message} onSubmit={submit} onCancel={onCancel} />
  );
}
