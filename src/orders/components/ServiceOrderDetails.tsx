/*
 * Shows one order of an event as a scrolling page with a fixed bar of actions below it. The order
 * and the event are read separately, and only the order decides whether the page can be drawn:
 * without it there is a spinner or an error card, and an order of another event gets a refusal
 * instead of its data. The event unlocks the operations and adds its name and a closed notice to
 * the header. Four operation hooks supply the handlers for the action bar, and their pending flags
 * are merged so that one running operation marks the whole bar as busy.
 */
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from "react-native";

import type { Event } from "@/events/types";
import { useEventDetails } from "@/events/hooks/useEventDetails";
import { Button } from "@/ui/Button";
import { EmptyState } from "@/ui/EmptyState";
import { CalendarDays, Package } from "@/ui/icons";
import { QueryErrorCard, queryErrorMessage } from "@/ui/QueryErrorCard";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { useCompleteOrder } from "../hooks/useCompleteOrder";
import { useDeleteOrder } from "../hooks/useDeleteOrder";
import { useOrderDelivery } from "../hooks/useOrderDelivery";
import { useOrderDetails } from "../hooks/useOrderDetails";
import { useOrderSharing } from "../hooks/useOrderSharing";
import { formatOrderNumber } from "../order-label";
import type { DeliveryMethod, OrderDetails, OrderItem } from "../types";
import { ServiceOrderActions } from "./ServiceOrderActions";
import { ServiceOrderItem } from "./ServiceOrderItem";
import { ServiceOrderStatus } from "./ServiceOrderStatus";
import { ServiceOrderSummary } from "./ServiceOrderSummary";

/**
 * The two ids arrive independently, so nothing here guarantees that the order belongs to the
 * event; the component compares them once the order is loaded.
 */
export type ServiceOrderDetailsProps = {
  orderId: string;
  eventId: string;
  /** Called once the order was deleted. */
  onDeleted: () => void;
  /**
   * Passed unchanged to the action bar, as is onAddProductPress; the page itself does no
   * navigation.
   */
  onScanPress: () => void;
  onAddProductPress: () => void;
};

/**
 * The small part of a query result that isBlocked needs, so the order query and the event query
 * both fit it.
 */
type Read = { isError: boolean; fetchStatus: string };
/**
 * A paused fetch is waiting for the network and reports no error, so testing isError alone would
 * miss it: an offline first load would show the spinner until the connection came back.
 */
const isBlocked = (query: Read) => query.isError || query.fetchStatus === "paused";

/**
 * The Record type makes the compiler ask for a label when DeliveryMethod gains a member.
 * deliveryLabel names the two keys itself, so a new method has to be added there as well, or it
 * would read "Aguardando definição".
 */
const DELIVERY_LABELS: Record<DeliveryMethod, string> = { pickup: "Retirada", delivery: "Entrega" };

/**
 * Takes unknown because the value comes from the order data: null, undefined or a method not
 * listed here falls through to the waiting text instead of indexing the table and giving
 * undefined. For example, "pickup" gives "Retirada" and null gives "Aguardando definição".
 */
function deliveryLabel(method: unknown): string {
  return method === "pickup" || method === "delivery" ? DELIVERY_LABELS[method] : "Aguardando definição";
}

export function ServiceOrderDetails({ orderId, eventId, onDeleted, onScanPress, onAddProductPress }: ServiceOrderDetailsProps) {
  // All hooks run before the early returns below. React needs the same hooks in the same order on
  // each render, so moving one under the order check would break when the order arrives.
  const theme = useTheme();
  const orderQuery = useOrderDetails(orderId);
  const eventQuery = useEventDetails(eventId);
  const completion = useCompleteOrder(orderId, eventId);
  const sharing = useOrderSharing(orderId, eventId);
  const delivery = useOrderDelivery(orderId);
  // onDeleted goes to the hook rather than to the button, since pressing delete only opens the
  // confirmation step with the order number.
  const deletion = useDeleteOrder(orderId, eventId, onDeleted);

  const order = orderQuery.data;
  // Stays undefined while the event has not been read or could not be; the code below has to cope
  // with that, as only the order is waited for.
  const event = eventQuery.data;

  // Tests for data, not for an error: when a later refresh fails, the order already read stays on
  // screen and the header reports the failure.
  if (!order) {
    // Checked before the spinner, because a failed or paused first read has no data either and
    // would otherwise look like loading.
    if (isBlocked(orderQuery)) {
      return (
        <View className="p-4">
          <QueryErrorCard
            title="Não foi possível carregar o pedido."
            message={queryErrorMessage(orderQuery)}
            onRetry={() => void orderQuery.refetch()}
            retryDisabled={orderQuery.isFetching}
          />
        </View>
      );
    }
    // Reached when there is no order yet and its read has neither failed nor paused.
    return (
      <View className="flex-1 items-center justify-center gap-3 p-6">
        <ActivityIndicator size="large" color={theme.primary.DEFAULT} accessibilityLabel="Carregando pedido" />
        <Typography size="sm" color="muted" align="center">
          Carregando pedido...
        </Typography>
      </View>
    );
  }

  // Possible only after loading, since the order itself tells which event it belongs to. Returning
  // here keeps the order's data and its actions from being shown under the wrong event.
  if (order.event_id !== eventId) {
    return (
      <View className="p-4">
        <View className="gap-1 rounded-card border border-border bg-surface p-4">
          <Typography weight="semibold" color="destructive">
            Pedido inválido.
          </Typography>
          <Typography size="sm" color="muted">
            Este pedido não pertence ao evento informado.
          </Typography>
        </View>
      </View>
    );
  }

  // While the event is unknown, event?.status is undefined and the result is false, so operations
  // stay closed until the event is known to be active. An order status other than "completed"
  // counts as open for work.
  const canOperate = event?.status === "active" && order.status !== "completed";
  // Until both reads are settled (a refetch after an operation too), nothing may start from stale data.
  const disabled =
    isBlocked(orderQuery) || orderQuery.isFetching || isBlocked(eventQuery) || eventQuery.isFetching;
  // Joined so that, for instance, a running deletion also holds back completing or sharing the
  // order.
  const busy = completion.isPending || sharing.isPending || delivery.isPending || deletion.isPending;

  // Reads both sources, since the action bar depends on both; the retry in the header reads the
  // order alone.
  const handleRefresh = () => {
    // One running read is enough to skip both, so repeated pulls do not pile up requests.
    if (orderQuery.isFetching || eventQuery.isFetching) return;
    void orderQuery.refetch();
    void eventQuery.refetch();
  };

  // The action bar sits outside the FlatList so that it stays in place while the rows scroll. The
  // header is inside the list and scrolls away with them.
  return (
    <View className="flex-1">
      <FlatList
        data={order.items}
        keyExtractor={(item: OrderItem) => item.id}
        renderItem={({ item }) => <ServiceOrderItem item={item} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <OrderHeader order={order} event={event} refreshFailed={isBlocked(orderQuery)} retrying={orderQuery.isFetching} onRetry={() => void orderQuery.refetch()} />
        }
        ListEmptyComponent={
          <EmptyState
            icon={Package}
            title="Nenhum produto adicionado"
            text="Este pedido ainda não possui produtos."
            className="rounded-card border border-border bg-surface"
          />
        }
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={orderQuery.isRefetching || eventQuery.isRefetching}
            onRefresh={handleRefresh}
            colors={[theme.primary.DEFAULT]}
            tintColor={theme.primary.DEFAULT}
          />
        }
      />
      <View className="px-4 pb-4">
        <ServiceOrderActions
          canOperate={canOperate}
          hasProducts={order.items.length > 0}
          deliveryMethod={order.delivery_method}
          disabled={disabled}
          busy={busy}
          onScanPress={onScanPress}
          onAddProductPress={onAddProductPress}
          onComplete={completion.confirmCompletion}
          onDelete={() => deletion.confirmDelete(order.order_number)}
          onCopy={sharing.copy}
          onShare={sharing.share}
          onDeliveryChange={delivery.select}
        />
      </View>
    </View>
  );
}

/**
 * event may be undefined, and the header then leaves out its name and the closed notice.
 * refreshFailed speaks of the order read, and is also true when that read is paused.
 */
type OrderHeaderProps = {
  order: OrderDetails;
  event: Event | undefined;
  refreshFailed: boolean;
  retrying: boolean;
  onRetry: () => void;
};

/**
 * Drawn only when an order is present, so its failure card means that the data around it comes
 * from an earlier read. The completed and closed notices are independent and can appear together.
 */
function OrderHeader({ order, event, refreshFailed, retrying, onRetry }: OrderHeaderProps) {
  const theme = useTheme();
  // Taken from the order's own figure, not from the length of its items. Just 1 is singular: 1
  // reads "1 produto", while 0 reads "0 produtos".
  const count = order.distinct_products;
  return (
    <View className="gap-4 pb-3">
      <View className="flex-row items-start justify-between gap-3">
        <View className="min-w-0 flex-1 gap-0.5">
          <Typography size="sm" color="muted">
            {`Pedido ${formatOrderNumber(order.order_number)}`}
          </Typography>
          <Typography size="2xl" weight="bold" accessibilityRole="header">
            {order.customer_name}
          </Typography>
        </View>
        <ServiceOrderStatus status={order.status} />
      </View>

      {event ? (
        <View className="flex-row items-center gap-2">
          <CalendarDays size={16} color={theme.muted} />
          <Typography size="sm" color="muted" className="flex-1">
            {event.name}
          </Typography>
        </View>
      ) : null}

      <ServiceOrderSummary total={order.total} distinctProducts={order.distinct_products} totalQuantity={order.total_quantity} />

      <View className="gap-1 rounded-card border border-border bg-surface p-4">
        <Typography size="sm" color="muted">
          Modalidade de recebimento
        </Typography>
        <Typography weight="semibold">{deliveryLabel(order.delivery_method)}</Typography>
      </View>

      {order.status === "completed" ? (
        <View className="rounded-card bg-success/10 p-4">
          <Typography size="sm" color="success">
            Este pedido foi concluído. O recebimento ainda pode ser atualizado.
          </Typography>
        </View>
      ) : null}

      {event?.status === "closed" ? (
        <View className="rounded-card bg-muted/10 p-4">
          <Typography size="sm" color="muted">
            Este evento está encerrado. Os produtos e valores do pedido não podem ser alterados.
          </Typography>
        </View>
      ) : null}

      {refreshFailed ? (
        <View className="gap-3 rounded-card border border-border bg-surface p-4">
          <Typography weight="semibold" color="destructive">
            Não foi possível atualizar o pedido.
          </Typography>
          <Button variant="outline" accessibilityLabel="Tentar novamente" onPress={onRetry} disabled={retrying}>
            <Typography weight="semibold">Tentar novamente</Typography>
          </Button>
        </View>
      ) : null}

      <View className="flex-row items-center justify-between gap-3">
        <Typography size="lg" weight="semibold" accessibilityRole="header">
          Produtos do pedido
        </Typography>
        <Typography size="sm" color="muted">
          {`${count} ${count === 1 ? "produto" : "produtos"}`}
        </Typography>
      </View>
    </View>
  );
}

/**
 * Kept at module level so that FlatList gets the same component on each render; an inline function
 * would be a new type each time and remount the gaps. FlatList puts it between rows, not after the
 * last one.
 */
function Separator() {
  return <View className="h-3" />;
}

/**
 * paddingBottom wins over padding for its side, giving 16 on three sides and 24 below the last
 * row.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 24 },
});
