import { useLocalSearchParams, useRouter } from "expo-router";
import { View } from "react-native";

import { OrderBarcodeScanner } from "@/orders/components/OrderBarcodeScanner";
import { now } from "@/platform/clock";
import { Typography } from "@/ui/Typography";

export default function OrderScannerScreen() {
  const router = useRouter();
  const { id, orderId } = useLocalSearchParams<{ id?: string; orderId?: string }>();

  if (!id || !orderId) {
    return (
      <View className="flex-1 bg-background p-4">
        <Typography color="destructive">Pedido inválido.</Typography>
      </View>
    );
  }

  const backToOrder = (extra: { depletedProduct?: string; noticeId?: string } = {}) =>
    router.dismissTo({ pathname: "/events/[id]/orders/[orderId]", params: { id, orderId, ...extra } });

  return (
    <OrderBarcodeScanner
      key={`${id}:${orderId}`}
      eventId={id}
      orderId={orderId}
      onBack={() => backToOrder()}
      // A fresh notice id shows the notice again when the same product runs out twice.
      onStockDepleted={(productName) => backToOrder({ depletedProduct: productName, noticeId: String(now()) })}
    />
  );
}
