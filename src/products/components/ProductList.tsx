import { useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from "react-native";

import {
  CsvExportModal,
  useCsvExport,
  useExportAvailability,
  type CsvExportOption,
  type ExportSource,
} from "@/export";
import { useDebounce } from "@/hooks/useDebounce";
import { Button } from "@/ui/Button";
import { EmptyState } from "@/ui/EmptyState";
import { Package, SearchX } from "@/ui/icons";
import { queryErrorMessage } from "@/ui/QueryErrorCard";
import { SearchInput } from "@/ui/SearchInput";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { PRODUCT_LISTS_QUERY_KEY, useInfiniteProducts } from "../hooks";
import { productExportSource } from "../product-export-source";
import { ProductsService } from "../services";
import type { Product, ProductStatusFilter } from "../types";
import { ProductActions } from "./ProductActions";
import { ProductCard } from "./ProductCard";
import { ProductFilters } from "./ProductFilters";

const SEARCH_DELAY_MS = 400;
const MAX_SEARCH_LENGTH = 255;

type ExportChoice = CsvExportOption & { source: () => ExportSource<Product> };

/** Whether any product has the status; the probe sits under that status's list key. */
function useStatusProbe(status: ProductStatusFilter, enabled = true) {
  return useExportAvailability(
    [...PRODUCT_LISTS_QUERY_KEY, status],
    (signal) => ProductsService.listPaginated({ page: 1, limit: 1, status }, signal),
    enabled,
  );
}

export type ProductListProps = {
  onProductPress: (id: string) => void;
  onCreatePress: () => void;
  onImportPress: () => void;
};

export function ProductList({ onProductPress, onCreatePress, onImportPress }: ProductListProps) {
  const theme = useTheme();
  const [search, setSearch] = useState("");
  const [status, setStatus] = useState<ProductStatusFilter>("active");
  const [exportVisible, setExportVisible] = useState(false);
  const [selectedExport, setSelectedExport] = useState("all");
  const csvExport = useCsvExport();
  const listRef = useRef<FlatList<Product>>(null);

  const trimmed = search.trim();
  const settledSearch = useDebounce(trimmed, SEARCH_DELAY_MS);
  const searchPending = trimmed !== settledSearch;
  const query = useInfiniteProducts({ search: settledSearch, status });

  const allProbe = useStatusProbe("all");
  const activeProbe = useStatusProbe("active", exportVisible);
  const inactiveProbe = useStatusProbe("inactive", exportVisible);

  const paused = query.fetchStatus === "paused";
  const failed = query.isError || paused;
  const nextPageFailed = query.isFetchNextPageError;
  const showingLoading = searchPending || (query.isPending && !failed);
  const loaded = useMemo(() => query.data?.pages.flatMap((page) => page.items) ?? [], [query.data]);
  const rows = searchPending ? [] : loaded;

  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [settledSearch, status]);

  const loadNextPage = () => {
    if (!query.hasNextPage || query.isFetching || searchPending || paused || nextPageFailed) return;
    void query.fetchNextPage({ cancelRefetch: false });
  };

  const refresh = () => {
    if (searchPending || query.isFetching) return;
    void query.refetch();
    allProbe.refetch();
  };

  const retry = () => {
    if (nextPageFailed) void query.fetchNextPage();
    else void query.refetch();
  };

  const exportChoices: ExportChoice[] = [
    { id: "all", label: "Todos os produtos", disabled: !allProbe.available, source: () => productExportSource("all") },
    {
      id: "active",
      label: "Somente ativos",
      disabled: !activeProbe.available,
      source: () => productExportSource("active"),
    },
    {
      id: "inactive",
      label: "Somente inativos",
      disabled: !inactiveProbe.available,
      source: () => productExportSource("inactive"),
    },
    {
      id: "filtered",
      label: "Pesquisa e filtros atuais",
      disabled: searchPending || query.isFetching || failed || loaded.length === 0,
      source: () => productExportSource(status, trimmed),
    },
  ];

  const openExport = () => {
    csvExport.reset();
    setSelectedExport("all");
    setExportVisible(true);
  };

  const startExport = () => {
    const choice = exportChoices.find((candidate) => candidate.id === selectedExport);
    if (!choice || choice.disabled) return;
    void csvExport.start(choice.source());
  };

  const emptyArea = () => {
    if (showingLoading) {
      return (
        <View
          accessible
          accessibilityLabel="Carregando produtos"
          accessibilityLiveRegion="polite"
          className="items-center gap-2 py-12"
        >
          <ActivityIndicator size="large" color={theme.primary.DEFAULT} />
          <Typography size="sm" color="muted">
            Carregando produtos...
          </Typography>
        </View>
      );
    }
    if (failed) return null;
    if (settledSearch !== "") {
      return (
        <EmptyState
          icon={SearchX}
          title="Nenhum produto encontrado"
          text="Tente pesquisar por outro nome ou código de barras."
        >
          <Button variant="outline" onPress={() => setSearch("")}>
            <Typography weight="semibold">Limpar pesquisa</Typography>
          </Button>
        </EmptyState>
      );
    }
    if (status === "inactive") {
      return (
        <EmptyState
          icon={Package}
          title="Nenhum produto inativo"
          text="Os produtos desativados aparecerão aqui."
        />
      );
    }
    return (
      <EmptyState
        icon={Package}
        title="Nenhum produto disponível"
        text="Use o menu de ações para cadastrar ou importar produtos, ou consulte os outros filtros."
      />
    );
  };

  const footer = () => {
    if (searchPending) return null;
    if (query.isFetchingNextPage) {
      return (
        <View className="flex-row items-center justify-center gap-2 py-4">
          <ActivityIndicator size="small" color={theme.primary.DEFAULT} />
          <Typography size="xs" color="muted">
            Carregando mais produtos...
          </Typography>
        </View>
      );
    }
    if (!failed) return null;
    return (
      <View className="items-center gap-2 py-4">
        <Typography color="destructive" weight="semibold" align="center">
          Não foi possível carregar os produtos.
        </Typography>
        <Typography size="sm" color="muted" align="center">
          {queryErrorMessage(query)}
        </Typography>
        <Button onPress={retry} disabled={query.isFetching}>
          <Typography color="primary-foreground" weight="semibold">
            Tentar novamente
          </Typography>
        </Button>
      </View>
    );
  };

  return (
    <View className="flex-1 gap-3">
      <View className="gap-1">
        <Typography size="lg" weight="bold" accessibilityRole="header">
          Produtos
        </Typography>
        <Typography size="sm" color="muted">
          Gerencie seu catálogo de produtos.
        </Typography>
      </View>
      <SearchInput
        value={search}
        onChangeText={setSearch}
        placeholder="Nome ou código de barras"
        maxLength={MAX_SEARCH_LENGTH}
      />
      <ProductFilters value={status} onChange={setStatus} />

      <FlatList
        ref={listRef}
        style={styles.list}
        data={rows}
        keyExtractor={(product) => product.id}
        renderItem={({ item }) => <ProductCard product={item} onPress={() => onProductPress(item.id)} />}
        ItemSeparatorComponent={RowGap}
        ListEmptyComponent={emptyArea()}
        ListFooterComponent={footer()}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onEndReached={loadNextPage}
        onEndReachedThreshold={0.3}
        refreshControl={
          <RefreshControl
            refreshing={query.isRefetching && !query.isFetchingNextPage && !searchPending}
            onRefresh={refresh}
            colors={[theme.primary.DEFAULT]}
            tintColor={theme.primary.DEFAULT}
          />
        }
      />

      <ProductActions
        onCreatePress={onCreatePress}
        // The batch label dialog is not part of the app yet: the entry opens nothing.
        onPrintPress={() => {}}
        onImportPress={onImportPress}
        onExportPress={openExport}
        isPrinting={false}
        isPrintDisabled={!allProbe.available}
        isExportDisabled={!allProbe.available}
      />

      <CsvExportModal
        visible={exportVisible}
        title="Exportar produtos"
        options={exportChoices}
        selected={selectedExport}
        onSelect={setSelectedExport}
        phase={csvExport.phase}
        count={csvExport.count}
        error={csvExport.error}
        completed={csvExport.completed}
        onStart={startExport}
        onCancel={csvExport.cancel}
        onClose={() => setExportVisible(false)}
      />
    </View>
  );
}

function RowGap() {
  return <View className="h-2" />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 24 },
});
