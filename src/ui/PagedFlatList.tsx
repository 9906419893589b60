import type { ReactElement, Ref } from "react";
import { FlatList, RefreshControl, StyleSheet, View } from "react-native";

import { KEYBOARD_DISMISS_ON_DRAG } from "./keyboard-dismiss";
import { PagedListFooter, type PagedListFooterState } from "./PagedListFooter";
import { useTheme } from "./theme";

/** What the rows need of a paged list's state (`usePagedList`). */
export type PagedRows<T> = {
  rows: T[];
  footer: PagedListFooterState;
  loadNextPage: () => void;
  refreshing: boolean;
};

export type PagedFlatListProps<T extends { id: string }> = {
  list: PagedRows<T>;
  renderItem: (item: T) => ReactElement;
  /** What fills the rows' area while there are none. */
  empty: ReactElement | null;
  loadingMoreText: string;
  failureTitle: string;
  /** Pull to refresh; a list without it has none. */
  onRefresh?: () => void;
  listRef?: Ref<FlatList<T>>;
  /** Above the rows, scrolling with them. */
  header?: ReactElement;
  /** Space under the last row. */
  bottomPadding?: number;
};

/** The virtualised rows of a searchable paged list, with its footer and pull to refresh. */
export function PagedFlatList<T extends { id: string }>({
  list,
  renderItem,
  empty,
  loadingMoreText,
  failureTitle,
  onRefresh,
  listRef,
  header,
  bottomPadding = 24,
}: PagedFlatListProps<T>) {
  const theme = useTheme();
  return (
    <FlatList
      ref={listRef}
      style={styles.list}
      data={list.rows}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => renderItem(item)}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        <PagedListFooter state={list.footer} loadingMoreText={loadingMoreText} failureTitle={failureTitle} />
      }
      contentContainerStyle={{ paddingBottom: bottomPadding }}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={KEYBOARD_DISMISS_ON_DRAG}
      onEndReached={list.loadNextPage}
      onEndReachedThreshold={0.3}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={onRefresh}
            colors={[theme.primary.DEFAULT]}
            tintColor={theme.primary.DEFAULT}
          />
        ) : undefined
      }
    />
  );
}

function RowGap() {
  return <View className="h-2" />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
