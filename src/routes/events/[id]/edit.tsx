/*
 * Shows the edit form for the event whose id is in the path, or a notice when there is none.
 * Saving and cancelling both return to that event, and a changed id remounts the form.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { View } from "react-native";

import { EventEdit } from "@/events/components";
import { InvalidEventNotice } from "@/events/components/InvalidEventNotice";

export default function EditEventScreen() {
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  if (!id) return <InvalidEventNotice />;
  // `dismissTo` goes back to an event page already in the stack instead of pushing a second one.
  const backToEvent = () => router.dismissTo({ pathname: "/events/[id]", params: { id } });
  return (
    <View className="flex-1 bg-background">
      <EventEdit key={id} eventId={id} onSuccess={backToEvent} onCancel={backToEvent} />
    </View>
  );
}
