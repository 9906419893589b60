/*
 * Shows the product catalogue as a searchable, filterable, paged list with a menu for creating,
 * importing and exporting. The typed text passes through a settling step before it reaches the
 * query, and the status filter goes there directly. The paged list state derived from that query
 * decides between rows, loading, failure and the empty texts. Small one-row probes run beside it
 * and tell the menu and the export dialog which statuses have any products, independent of the
 * current search.
 */
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, type FlatList, View } from "react-native";

import { CsvExportModal, useExportAvailability, useExportDialog, type ExportChoice } from "@/export";
import { usePagedList } from "@/hooks/usePagedList";
import { useSettledSearch } from "@/hooks/useSettledSearch";
import { Button } from "@/ui/Button";
import { EmptyState } from "@/ui/EmptyState";
import { Package, SearchX } from "@/ui/icons";
import { PagedFlatList } from "@/ui/PagedFlatList";
import { ScreenHeader } from "@/ui/ScreenHeader";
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

const MAX_SEARCH_LENGTH = 255;

/** Whether any product has the status; the probe sits under that status's list key. */
function useStatusProbe(status: ProductStatusFilter, enabled = true) {
  // One row is enough to know whether products exist. As the key begins with the shared list key,
  // an invalidation of the product lists reaches the probes too.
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
  const exportDialog = useExportDialog<"products">();
  // A null kind means the dialog is closed.
  const exportVisible = exportDialog.kind !== null;
  const listRef = useRef<FlatList<Product>>(null);

  // Trimmed follows the typing at once, while the settled text lags behind it; pending covers the
  // time in between.
  const { trimmed, settled: settledSearch, pending: searchPending } = useSettledSearch(search);
  const query = useInfiniteProducts({ search: settledSearch, status });

  // Runs from the start because it enables the print and export entries. The other two matter only
  // inside the export dialog, so they wait until it is open.
  const allProbe = useStatusProbe("all");
  const activeProbe = useStatusProbe("active", exportVisible);
  const inactiveProbe = useStatusProbe("inactive", exportVisible);

  // The pending flag goes in along with the query, so that the rows of the previous search do not
  // pass for the result of the text just typed.
  const list = usePagedList(query, searchPending);

  // A new search or status brings a different list, and the old scroll offset would land somewhere
  // in the middle of it. The effect also runs on mount, where offset 0 changes nothing.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [settledSearch, status]);

  const refresh = () => {
    // The probe is asked again only when the list reports that it did start a refresh.
    if (list.refresh()) allProbe.refetch();
  };

  // Each source is a function, so nothing is prepared for an export until its choice is used. A
  // choice is disabled until its probe or the list confirms rows.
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
      disabled: !list.settledWithRows,
      // Takes the search and filter as they are on screen: with "inactive" chosen and " rosa "
      // typed it exports inactive products matching "rosa". It requires a settled list with rows,
      // so a search still pending cannot be exported.
      source: () => productExportSource(status, trimmed),
    },
  ];

  // The order of the checks matters. Loading comes first, as nothing is known yet, then failure,
  // and only then the empty texts, with the search ahead of the status: a search without hits
  // among inactive products says that nothing was found, not that no product is inactive.
  const emptyArea = () => {
    if (list.showingLoading) {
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
    // The list's footer reports the failure and offers the retry; an empty text next to it would
    // contradict it.
    if (list.failed) return null;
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
    // Serves both "active" and "all", so the text points to the other filters as well as to the
    // menu.
    return (
      <EmptyState
        icon={Package}
        title="Nenhum produto disponível"
        text="Use o menu de ações para cadastrar ou importar produtos, ou consulte os outros filtros."
      />
    );
  };

  return (
    <View className="flex-1 gap-3">
      <ScreenHeader size="lg" title="Produtos" subtitle="Gerencie seu catálogo de produtos." />
      <SearchInput
        value={search}
        onChangeText={setSearch}
        placeholder="Nome ou código de barras"
        maxLength={MAX_SEARCH_LENGTH}
      />
      <ProductFilters value={status} onChange={setStatus} />

      <PagedFlatList
        listRef={listRef}
        list={list}
        renderItem={(product) => <ProductCard product={product} onPress={() => onProductPress(product.id)} />}
        empty={emptyArea()}
        loadingMoreText="Carregando mais produtos..."
        failureTitle="Não foi possível carregar os produtos."
        onRefresh={refresh}
      />

      <ProductActions
        onCreatePress={onCreatePress}
        // The batch label dialog is not part of the app yet: the entry opens nothing.
        onPrintPress={() => {}}
        onImportPress={onImportPress}
        onExportPress={() => exportDialog.open("products")}
        isPrinting={false}
        isPrintDisabled={!allProbe.available}
        isExportDisabled={!allProbe.available}
      />

      <CsvExportModal {...exportDialog.modalProps("Exportar produtos", exportChoices)} />
    </View>
  );
}
