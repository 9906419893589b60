/*
 * Loads one event by id and lets the user rename it. The read decides what is drawn: the form once
 * there is data, the error card when the read failed or is paused, otherwise a spinner. Saving
 * goes through the update mutation, whose pending flag and error message flow back into the form.
 */
import { useRef } from "react";
import { ActivityIndicator, View } from "react-native";

import { useTheme } from "@/ui/theme";

import { useEventDetails, useUpdateEvent } from "../hooks";
import { EventForm } from "./EventForm";
import { EventLoadError, isEventReadBlocked } from "./EventLoadError";

export type EventEditProps = { eventId: string; onSuccess: () => void; onCancel: () => void };

export function EventEdit({ eventId, onSuccess, onCancel }: EventEditProps) {
  const theme = useTheme();
  const event = useEventDetails(eventId);
  const update = useUpdateEvent();
  const inFlight = useRef(false);

  const submit = async ({ name }: { name: string }) => {
    // The ref changes at once, while isLoading reaches the form only on the next render, so a
    // second press in between is dropped here.
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await update.mutateAsync({ event_id: eventId, name });
      onSuccess();
    } catch {
      // The form's error box shows the failure.
    } finally {
      inFlight.current = false;
    }
  };

  // Once read, the form stays even while a refresh fails.
  if (event.data) {
    // The form copies the name into its state only on mount, so the key starts a fresh form if the
    // id changes.
    return (
      <EventForm
        key={event.data.id}
        event={event.data}
        isLoading={update.isPending}
        error={update.error?.message}
        onSubmit={submit}
        onCancel={onCancel}
      />
    );
  }
  if (isEventReadBlocked(event)) {
    return (
      <View className="p-4">
        <EventLoadError query={event} />
      </View>
    );
  }
  return (
    <View className="flex-1 items-center justify-center p-6">
      <ActivityIndicator size="large" color={theme.primary.DEFAULT} accessibilityLabel="Carregando evento" />
    </View>
  );
}
