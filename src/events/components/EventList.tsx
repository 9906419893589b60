import { useMemo, useState } from "react";
import { ActivityIndicator, FlatList, RefreshControl, View } from "react-native";

import { EVENTS_QUERY_KEY, useInfiniteEvents } from "@/events/hooks";
import { EventsService } from "@/events/services";
import type { Event } from "@/events/types";
import {
  CsvExportModal,
  useCsvExport,
  useExportAvailability,
  type CsvExportOption,
  type ExportSource,
} from "@/export";
import { useDebounce } from "@/hooks/useDebounce";
import { loadOrderExportSources } from "@/orders/export-sources-loader";
import { listOrderItemsForExport } from "@/orders/order-items-for-export";
import { OrdersService } from "@/orders/services";
import { Button } from "@/ui/Button";
import { FloatingActions, type FloatingAction } from "@/ui/FloatingActions";
import { ListEmptyState, ListLoadFailure, ListLoadingMore } from "@/ui/ListStates";
import { CalendarDays, CalendarPlus, ClipboardList, FileDown, SearchX, type IconComponent } from "@/ui/icons";
import { SearchInput } from "@/ui/SearchInput";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { loadEventExportSources } from "../export-sources-loader";
import { EventCard } from "./EventCard";

const SEARCH_DELAY_MS = 400;
const NO_DATA = "Nenhum dado disponível para exportação";

type ExportKind = "events" | "orders" | "items";

type ExportChoice = CsvExportOption & { source: () => Promise<ExportSource> };

// The sources load when an export starts, so no CSV code comes with the list.
const eventsSource = (search: string) => async () => (await loadEventExportSources()).eventExportSource(search);
const ordersSource = async () => (await loadOrderExportSources()).orderExportSource();
const orderItemsSource = async () => (await loadOrderExportSources()).orderItemExportSource();

export type EventListProps = {
  onEventPress: (id: string) => void;
  onCreatePress: () => void;
};

export function EventList({ onEventPress, onCreatePress }: EventListProps) {
  const theme = useTheme();
  const [search, setSearch] = useState("");
  const [exportKind, setExportKind] = useState<ExportKind | null>(null);
  const [selectedOption, setSelectedOption] = useState("all");
  const csvExport = useCsvExport();

  const trimmed = search.trim();
  const settledSearch = useDebounce(trimmed, SEARCH_DELAY_MS);
  const searchPending = trimmed !== settledSearch;
  const query = useInfiniteEvents(settledSearch);

  const eventsProbe = useExportAvailability(EVENTS_QUERY_KEY, (signal) =>
    EventsService.listPaginated({ page: 1, limit: 1 }, signal),
  );
  const ordersProbe = useExportAvailability(["orders", "list"], (signal) =>
    OrdersService.listPaginated({ page: 1, limit: 1 }, signal),
  );
  const itemsProbe = useExportAvailability(["orders", "list", "items"], (signal) =>
    listOrderItemsForExport({ page: 1, limit: 1 }, signal),
  );

  const paused = query.fetchStatus === "paused";
  const failed = query.isError || paused;
  const showingLoading = searchPending || (query.isPending && !failed);
  const loadedEvents = useMemo(() => query.data?.pages.flatMap((page) => page.items) ?? [], [query.data]);
  const rows: Event[] = searchPending ? [] : loadedEvents;
  const listExportable =
    !searchPending && !query.isFetching && !failed && loadedEvents.length > 0;
  const nextPageFailed = query.isFetchNextPageError;

  const loadNextPage = () => {
    if (!query.hasNextPage || query.isFetching || searchPending || paused || nextPageFailed) return;
    void query.fetchNextPage({ cancelRefetch: false });
  };

  const refresh = () => {
    if (searchPending || query.isFetching) return;
    void query.refetch();
    eventsProbe.refetch();
    ordersProbe.refetch();
    itemsProbe.refetch();
  };

  const retry = () => {
    if (nextPageFailed) void query.fetchNextPage();
    else void query.refetch();
  };

  const choices: Record<ExportKind, { title: string; options: ExportChoice[] }> = {
    events: {
      title: "Exportar eventos",
      options: [
        { id: "all", label: "Todos os eventos", disabled: !eventsProbe.available, source: eventsSource("") },
        { id: "filtered", label: "Pesquisa atual", disabled: !listExportable, source: eventsSource(trimmed) },
      ],
    },
    orders: {
      title: "Exportar ordens de serviço",
      options: [{ id: "all", label: "Todas as ordens", disabled: !ordersProbe.available, source: ordersSource }],
    },
    items: {
      title: "Exportar itens das ordens",
      options: [
        {
          id: "all",
          label: "Todos os itens das ordens",
          disabled: !itemsProbe.available,
          source: orderItemsSource,
        },
      ],
    },
  };
  const dialog = exportKind ? choices[exportKind] : null;

  const openExport = (kind: ExportKind) => {
    csvExport.reset();
    setSelectedOption("all");
    setExportKind(kind);
  };

  const startExport = () => {
    const option = dialog?.options.find((candidate) => candidate.id === selectedOption);
    if (!option || option.disabled) return;
    void csvExport.start(option.source);
  };

  const exportEntry = (
    id: ExportKind,
    label: string,
    description: string,
    icon: IconComponent,
    available: boolean,
  ): FloatingAction => ({
    id,
    label,
    icon,
    description: available ? description : NO_DATA,
    disabled: !available,
    onPress: () => openExport(id),
  });

  const actions: FloatingAction[] = [
    { id: "create", label: "Novo evento", icon: CalendarPlus, onPress: onCreatePress },
    exportEntry("events", "Exportar eventos", "Salvar eventos e indicadores em CSV", FileDown, eventsProbe.available),
    exportEntry("orders", "Exportar todas as ordens", "Ordens de todos os eventos", ClipboardList, ordersProbe.available),
    exportEntry(
      "items",
      "Exportar itens das ordens",
      "Produtos e valores históricos de todos os eventos",
      FileDown,
      itemsProbe.available,
    ),
  ];

  const emptyArea = () => {
    if (showingLoading) {
      return (
        <View className="items-center gap-2 py-12">
          <ActivityIndicator size="large" color={theme.primary.DEFAULT} accessibilityLabel="Carregando eventos" />
          <Typography size="sm" color="muted">
            Carregando eventos...
          </Typography>
        </View>
      );
    }
    if (failed) return null;
    if (settledSearch !== "") {
      return (
        <ListEmptyState icon={SearchX} title="Nenhum evento encontrado" text="Tente pesquisar por outro nome.">
          <Button variant="outline" onPress={() => setSearch("")}>
            <Typography weight="semibold">Limpar pesquisa</Typography>
          </Button>
        </ListEmptyState>
      );
    }
    return (
      <ListEmptyState
        icon={CalendarDays}
        title="Nenhum evento cadastrado"
        text="Use o menu de ações para cadastrar seu primeiro evento."
      />
    );
  };

  const footer = () => {
    if (searchPending) return null;
    if (query.isFetchingNextPage) return <ListLoadingMore text="Carregando mais eventos..." />;
    if (!failed) return null;
    const message = paused
      ? "Aguardando conexão com a internet."
      : query.error?.message || "Ocorreu um erro inesperado.";
    return (
      <ListLoadFailure
        title="Não foi possível carregar os eventos."
        message={message}
        onRetry={retry}
        retryDisabled={query.isFetching}
      />
    );
  };

  return (
    <View className="flex-1 gap-3">
      <View className="gap-1">
        <Typography size="lg" weight="bold" accessibilityRole="header">
          Eventos
        </Typography>
        <Typography size="sm" color="muted">
          Gerencie seus eventos e ordens de serviço.
        </Typography>
      </View>
      <SearchInput value={search} onChangeText={setSearch} placeholder="Pesquisar evento..." maxLength={255} />

      <FlatList
        key={settledSearch}
        style={{ flex: 1 }}
        data={rows}
        keyExtractor={(event) => event.id}
        renderItem={({ item }) => <EventCard event={item} onPress={() => onEventPress(item.id)} />}
        ItemSeparatorComponent={RowGap}
        ListEmptyComponent={emptyArea()}
        ListFooterComponent={footer()}
        contentContainerStyle={{ paddingBottom: 24 }}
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

      <FloatingActions title="Ações de eventos" actions={actions} />

      {dialog ? (
        <CsvExportModal
          visible
          title={dialog.title}
          options={dialog.options}
          selected={selectedOption}
          onSelect={setSelectedOption}
          phase={csvExport.phase}
          count={csvExport.count}
          error={csvExport.error}
          completed={csvExport.completed}
          onStart={startExport}
          onCancel={csvExport.cancel}
          onClose={() => setExportKind(null)}
        />
      ) : null}
    </View>
  );
}

function RowGap() {
  return <View className="h-2" />;
}
