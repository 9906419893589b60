/*
 * Shows the form for a new order of the event in the path, or a notice when the id is missing.
 * Success leads to the created order, and a changed id remounts the form empty.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { View } from "react-native";

import { InvalidEventNotice } from "@/events/components/InvalidEventNotice";
import { ServiceOrderCreate } from "@/orders/components";

export default function NewOrderScreen() {
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  if (!id) return <InvalidEventNotice />;
  return (
    <View className="flex-1 bg-background">
      <ServiceOrderCreate
        key={id}
        eventId={id}
        // Replacing keeps the form out of the way back.
        onSuccess={(orderId) => router.replace({ pathname: "/events/[id]/orders/[orderId]", params: { id, orderId } })}
        onCancel={() => {
          // Without any history to go back to, the event page takes this screen's place.
          if (router.canGoBack()) router.back();
          else router.replace({ pathname: "/events/[id]", params: { id } });
        }}
      />
    </View>
  );
}
