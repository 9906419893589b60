import { useIsFocused, useLocalSearchParams, useNavigation, useRouter } from "expo-router";
import { useCallback, useEffect } from "react";
import { View } from "react-native";

import { CircleCheck } from "@/ui/icons";
import { Typography } from "@/ui/Typography";

import { ServiceOrderDetails } from "../components/ServiceOrderDetails";
import { getLastUnitMessage, STOCK_TOAST_DURATION_MS } from "../last-unit";
import { InvalidOrderNotice } from "./InvalidOrderNotice";
import { CHECK_GREEN } from "../components/check-green";

type OrderParams = { id?: string; orderId?: string; depletedProduct?: string; noticeId?: string };


/** The order page: the last-unit notice the scanner hands over, and the order itself. */
export function EventOrderDetailsScreen() {
  const router = useRouter();
  // This screen's own navigation: the router's setParams would change whichever screen has focus.
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { id, orderId, depletedProduct, noticeId } = useLocalSearchParams<OrderParams>();

  const clearNotice = useCallback(
    () => navigation.setParams({ depletedProduct: undefined, noticeId: undefined } as never),
    [navigation],
  );

  useEffect(() => {
    if (!depletedProduct || !noticeId) return;
    // Leaving before the time is up drops the notice, so it does not show again on return.
    if (!focused) {
      clearNotice();
      return;
    }
    const timer = setTimeout(clearNotice, STOCK_TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [focused, depletedProduct, noticeId, clearNotice]);

  if (!id || !orderId) return <InvalidOrderNotice />;

  const notice = focused && depletedProduct && noticeId ? getLastUnitMessage(depletedProduct) : null;

  return (
    <View className="flex-1 bg-background">
      {notice ? (
        <View
          className="mx-4 mt-4 flex-row items-center gap-3 rounded-card bg-success/10 p-4"
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          <CircleCheck size={24} color={CHECK_GREEN} />
          <Typography size="sm" weight="medium" color="success" className="flex-1">
            {notice}
          </Typography>
        </View>
      ) : null}
      <ServiceOrderDetails
        key={`${id}:${orderId}`}
        orderId={orderId}
        eventId={id}
        onScanPress={() => router.push({ pathname: "/events/[id]/orders/[orderId]/scanner", params: { id, orderId } })}
        onAddProductPress={() => router.push({ pathname: "/events/[id]/orders/[orderId]/products", params: { id, orderId } })}
        // Back to the event page already beneath, rather than a second copy of it on top.
        onDeleted={() => router.dismissTo({ pathname: "/events/[id]", params: { id } })}
      />
    </View>
  );
}
