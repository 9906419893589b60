/*
 * Lists an event's orders with a customer search in the scrolling header. The typed text is held
 * here, and its settled form drives the paged query; usePagedList then joins the query with the
 * typing flag into the state that PagedFlatList draws. An empty list can mean loading, failure or
 * no match, and this component picks what to show for each.
 */
import { useState, type ReactNode } from "react";
import { ActivityIndicator, View } from "react-native";

import { usePagedList } from "@/hooks/usePagedList";
import { useSettledSearch } from "@/hooks/useSettledSearch";
import { EmptyState } from "@/ui/EmptyState";
import { ClipboardList } from "@/ui/icons";
import { PagedFlatList } from "@/ui/PagedFlatList";
import { SearchInput } from "@/ui/SearchInput";
import { useTheme } from "@/ui/theme";

import { useInfiniteOrders } from "../hooks";
import { ServiceOrderCard } from "./ServiceOrderCard";

export type ServiceOrderListProps = {
  eventId: string;
  onOrderPress: (orderId: string) => void;
  /** Shown above the search field, scrolling with the rows. */
  header?: ReactNode;
  /** Space under the last row. */
  bottomPadding?: number;
  /**
   * Used while no search is settled; an empty search result has its own text.
   */
  emptyMessage: string;
};

/** The event's orders, searched by customer and read 10 at a time; no pull to refresh. */
export function ServiceOrderList({ eventId, onOrderPress, header, bottomPadding = 24, emptyMessage }: ServiceOrderListProps) {
  const theme = useTheme();
  const [search, setSearch] = useState("");
  // search follows each keystroke so that the field stays responsive, while settled lags behind
  // and is what the query sees. typing covers the time between the two.
  const { settled, pending: typing } = useSettledSearch(search);
  const query = useInfiniteOrders({ eventId, search: settled });
  // Needs the typing flag because the query still holds the rows of the previous search while the
  // new text settles.
  const list = usePagedList(query, typing);

  // The order of the checks matters: loading first, then failure, and only what remains is truly
  // an empty result.
  const renderEmptyComponent = () => {
    if (list.showingLoading) {
      return (
        <View className="items-center py-12">
          <ActivityIndicator size="large" color={theme.primary.DEFAULT} accessibilityLabel="Carregando pedidos" />
        </View>
      );
    }
    // The footer tells what failed.
    if (list.failed) return null;
    return (
      <EmptyState
        icon={ClipboardList}
        title="Nenhum pedido encontrado"
        text={settled ? "Tente pesquisar por outro nome." : emptyMessage}
      />
    );
  };

  return (
    <PagedFlatList
      list={list}
      renderItem={(order) => <ServiceOrderCard order={order} onPress={() => onOrderPress(order.id)} />}
      header={
        <View className="gap-4 pb-3">
          {header}
          <SearchInput value={search} onChangeText={setSearch} placeholder="Pesquisar cliente..." maxLength={255} />
        </View>
      }
      empty={renderEmptyComponent()}
      loadingMoreText="Carregando mais pedidos..."
      failureTitle="Não foi possível carregar os pedidos."
      bottomPadding={bottomPadding}
    />
  );
}
