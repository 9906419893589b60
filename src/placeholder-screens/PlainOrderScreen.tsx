/*
 * Shows one order from the route's event id and order id: a heading, one line per item and a
 * button to the scanner. Missing route parameters end in an error text instead.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { ScrollView, StyleSheet, View } from "react-native";

import { useOrderDetails } from "@/orders/hooks/useOrderDetails";
import { formatOrderLabel } from "@/orders/order-label";
import { Button } from "@/ui/Button";
import { Typography } from "@/ui/Typography";

// Until the order page is built: the order's number and items, and the way to the scanner.
// Kept out of the placeholder index, which every route loads.
export function PlainOrderScreen() {
  const router = useRouter();
  const { id, orderId } = useLocalSearchParams<{ id?: string; orderId?: string }>();
  // Called before the parameter check because hooks must run in the same order on every render, so
  // orderId may be undefined here.
  const { data: order } = useOrderDetails(orderId);

  if (!id || !orderId) {
    return (
      <View className="flex-1 bg-background p-4">
        <Typography color="destructive">Pedido inválido.</Typography>
      </View>
    );
  }

  // Without a loaded order the heading falls back to "Pedido" and no item lines appear. The button
  // works regardless, since it needs only the route's ids.
  return (
    <ScrollView className="flex-1 bg-background" contentContainerStyle={styles.content}>
      <Typography size="xl" weight="semibold" accessibilityRole="header">
        {order ? formatOrderLabel(order) : "Pedido"}
      </Typography>
      {order?.items.map((item) => (
        <Typography key={item.id}>{`${item.quantity} x ${item.product_name}`}</Typography>
      ))}
      <Button onPress={() => router.push({ pathname: "/events/[id]/orders/[orderId]/scanner", params: { id, orderId } })}>
        <Typography color="primary-foreground" weight="semibold">
          Bipar produto
        </Typography>
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12, padding: 16 },
});
