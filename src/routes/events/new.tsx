import { useNavigation, useRouter } from "expo-router";
import { View } from "react-native";

import { EventCreate } from "@/events/components";
import { replaceWithEventPage } from "@/events/events-stack-navigation";

export default function NewEventScreen() {
  const router = useRouter();
  const navigation = useNavigation();
  return (
    <View className="flex-1 bg-background">
      <EventCreate
        // The form leaves the way back: going back from the event returns to the list.
        onSuccess={(id) => replaceWithEventPage(router, navigation, id)}
        onCancel={() => router.dismissTo("/events")}
      />
    </View>
  );
}
