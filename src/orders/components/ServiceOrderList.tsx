import { useMemo, useState, type ReactNode } from "react";
import { ActivityIndicator, FlatList, View } from "react-native";

import { useDebounce } from "@/hooks/useDebounce";
import { ClipboardList } from "@/ui/icons";
import { ListEmptyState, ListLoadFailure, ListLoadingMore } from "@/ui/ListStates";
import { queryErrorMessage } from "@/ui/QueryErrorCard";
import { SearchInput } from "@/ui/SearchInput";
import { useTheme } from "@/ui/theme";

import { useInfiniteOrders } from "../hooks";
import type { ServiceOrder } from "../types";
import { ServiceOrderCard } from "./ServiceOrderCard";

const SEARCH_DELAY_MS = 400;

export type ServiceOrderListProps = {
  eventId: string;
  onOrderPress: (orderId: string) => void;
  /** Shown above the search field, scrolling with the rows. */
  header?: ReactNode;
  /** Space under the last row. */
  bottomPadding?: number;
  emptyMessage: string;
};

/** The event's orders, searched by customer and read 10 at a time. */
export function ServiceOrderList({ eventId, onOrderPress, header, bottomPadding = 24, emptyMessage }: ServiceOrderListProps) {
  const theme = useTheme();
  const [search, setSearch] = useState("");
  const trimmed = search.trim();
  const settledSearch = useDebounce(trimmed, SEARCH_DELAY_MS);
  const typing = trimmed !== settledSearch;
  const query = useInfiniteOrders({ eventId, search: settledSearch });

  const paused = query.fetchStatus === "paused";
  const failed = query.isError || paused;
  const loaded = useMemo(() => query.data?.pages.flatMap((page) => page.items) ?? [], [query.data]);
  const rows: ServiceOrder[] = typing ? [] : loaded;

  const handleLoadMore = () => {
    if (!query.hasNextPage || query.isFetching || paused || typing || query.isFetchNextPageError) return;
    void query.fetchNextPage({ cancelRefetch: false });
  };

  const handleRetry = () => {
    if (query.isFetchNextPageError) void query.fetchNextPage({ cancelRefetch: false });
    else void query.refetch();
  };

  const renderHeaderComponent = () => (
    <View className="gap-4 pb-3">
      {header}
      <SearchInput value={search} onChangeText={setSearch} placeholder="Pesquisar cliente..." maxLength={255} />
    </View>
  );

  const renderEmptyComponent = () => {
    if (typing || (query.isPending && !failed)) {
      return (
        <View className="items-center py-12">
          <ActivityIndicator size="large" color={theme.primary.DEFAULT} accessibilityLabel="Carregando pedidos" />
        </View>
      );
    }
    // The footer tells what failed.
    if (failed) return null;
    return (
      <ListEmptyState
        icon={ClipboardList}
        title="Nenhum pedido encontrado"
        text={settledSearch ? "Tente pesquisar por outro nome." : emptyMessage}
      />
    );
  };

  const renderFooterComponent = () => {
    if (typing) return null;
    if (query.isFetchingNextPage) return <ListLoadingMore text="Carregando mais pedidos..." />;
    if (!failed) return null;
    return (
      <ListLoadFailure
        title="Não foi possível carregar os pedidos."
        message={queryErrorMessage(query)}
        onRetry={handleRetry}
        retryDisabled={query.isFetching}
      />
    );
  };

  return (
    <FlatList
      style={{ flex: 1 }}
      data={rows}
      keyExtractor={(order) => order.id}
      renderItem={({ item }) => <ServiceOrderCard order={item} onPress={() => onOrderPress(item.id)} />}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={renderHeaderComponent()}
      ListEmptyComponent={renderEmptyComponent()}
      ListFooterComponent={renderFooterComponent()}
      contentContainerStyle={{ paddingBottom: bottomPadding }}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onEndReached={handleLoadMore}
      onEndReachedThreshold={0.3}
    />
  );
}

function RowGap() {
  return <View className="h-2" />;
}
