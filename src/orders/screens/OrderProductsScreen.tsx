/*
 * Reads both ids from the route, shows the invalid-order notice if either is missing or empty, and
 * otherwise opens the product selector, remounted whenever an id changes, with a back action that
 * dismisses to the order page.
 */
import { useLocalSearchParams, useRouter } from "expo-router";

import { OrderProductSelector } from "../components/OrderProductSelector";
import { InvalidOrderNotice } from "./InvalidOrderNotice";

/** The catalogue picker of an order, above the order page. */
export function OrderProductsScreen() {
  const router = useRouter();
  const { id, orderId } = useLocalSearchParams<{ id?: string; orderId?: string }>();
  if (!id || !orderId) return <InvalidOrderNotice />;
  return (
    <OrderProductSelector
      key={`${id}:${orderId}`}
      eventId={id}
      orderId={orderId}
      onBack={() => router.dismissTo({ pathname: "/events/[id]/orders/[orderId]", params: { id, orderId } })}
    />
  );
}
