import { useLocalSearchParams, useRouter } from "expo-router";
import { View } from "react-native";

// The module itself: the components index is shared by several routes (see there).
import { EventDetails } from "../components/EventDetails";
import { InvalidEventNotice } from "../components/InvalidEventNotice";

/** "/events/[id]": one event and its orders; another event builds the page afresh. */
export function EventDetailsScreen() {
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  if (!id) return <InvalidEventNotice />;

  return (
    <View className="flex-1 bg-background">
      <EventDetails
        key={id}
        eventId={id}
        onOrderPress={(orderId) => router.push({ pathname: "/events/[id]/orders/[orderId]", params: { id, orderId } })}
        onEditPress={() => router.push({ pathname: "/events/[id]/edit", params: { id } })}
        onCreateOrderPress={() => router.push({ pathname: "/events/[id]/orders/new", params: { id } })}
      />
    </View>
  );
}
