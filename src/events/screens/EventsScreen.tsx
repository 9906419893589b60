import { useRouter } from "expo-router";
import { View } from "react-native";

import { useTabReset } from "@/hooks/useTabReset";

import { EventList } from "../components/EventList";

/** "/events": the company's events. A press on the tab starts the list afresh. */
export function EventsScreen() {
  const router = useRouter();
  const { resetKeys } = useTabReset();

  return (
    <View className="flex-1 px-4 pt-4">
      <EventList
        key={resetKeys.events}
        onEventPress={(id) => router.push({ pathname: "/events/[id]", params: { id } })}
        onCreatePress={() => router.push("/events/new")}
      />
    </View>
  );
}
