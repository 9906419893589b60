import { useLocalSearchParams, useRouter } from "expo-router";

import { now } from "@/platform/clock";

import { OrderBarcodeScanner } from "../components/OrderBarcodeScanner";
import { InvalidOrderNotice } from "./InvalidOrderNotice";

/** The scanner of an order, above the order page; only its route imports it, which keeps the camera reader in that route's web chunk. */
export function OrderScannerScreen() {
  const router = useRouter();
  const { id, orderId } = useLocalSearchParams<{ id?: string; orderId?: string }>();
  if (!id || !orderId) return <InvalidOrderNotice />;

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
