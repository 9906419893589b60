import { useRouter } from "expo-router";
import { View } from "react-native";

import { EventCreate } from "@/events/components";

export default function NewEventScreen() {
  const router = useRouter();
  return (
    <View className="flex-1 bg-background">
      <EventCreate
        // Replacing keeps the form out of the way back.
        onSuccess={(id) => router.replace({ pathname: "/events/[id]", params: { id } })}
        onCancel={() => router.dismissTo("/events")}
      />
    </View>
  );
}
