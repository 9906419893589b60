/*
 * Draws the searchable event list, read page by page, with a floating menu for creating an event
 * and exporting CSV files. Typed text first settles; the settled text drives the query, and
 * usePagedList joins that query with the pending flag into the one list state that the rows, the
 * empty area and the filtered export share. Three small probes, independent of the search, decide
 * which exports can be opened. Pressing an export entry stores its kind, and the kind picks the
 * options shown in the dialog.
 */
import { useState } from "react";
import { ActivityIndicator, View } from "react-native";

import { EVENTS_QUERY_KEY, useInfiniteEvents } from "@/events/hooks";
import { EventsService } from "@/events/services";
import { CsvExportModal, useExportAvailability, useExportDialog, type ExportChoice } from "@/export";
import { usePagedList } from "@/hooks/usePagedList";
import { useSettledSearch } from "@/hooks/useSettledSearch";
import { loadOrderExportSources } from "@/orders/export-sources-loader";
import { listOrderItemsForExport } from "@/orders/order-items-for-export";
import { OrdersService } from "@/orders/services";
import { Button } from "@/ui/Button";
import { EmptyState } from "@/ui/EmptyState";
import { FloatingActions, type FloatingAction } from "@/ui/FloatingActions";
import { PagedFlatList } from "@/ui/PagedFlatList";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { CalendarDays, CalendarPlus, ClipboardList, FileDown, SearchX, type IconComponent } from "@/ui/icons";
import { SearchInput } from "@/ui/SearchInput";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { loadEventExportSources } from "../export-sources-loader";
import { EventCard } from "./EventCard";

const NO_DATA = "Nenhum dado disponível para exportação";

/**
 * These kinds serve as menu entry ids, as the open dialog's state and as keys of choices. A new
 * kind fails to compile until choices has it, but its menu entry must be added by hand.
 */
type ExportKind = "events" | "orders" | "items";

// The sources load when an export starts, so no CSV code comes with the list.
const eventsSource = (search: string) => async () => (await loadEventExportSources()).eventExportSource(search);
/**
 * The order and item sources take no search text, so the event search does not narrow those
 * exports.
 */
const ordersSource = async () => (await loadOrderExportSources()).orderExportSource();
const orderItemsSource = async () => (await loadOrderExportSources()).orderItemExportSource();

export type EventListProps = {
  onEventPress: (id: string) => void;
  onCreatePress: () => void;
};

export function EventList({ onEventPress, onCreatePress }: EventListProps) {
  const theme = useTheme();
  const [search, setSearch] = useState("");
  const exportDialog = useExportDialog<ExportKind>();

  // The query follows the settled text rather than each keystroke; searchPending covers the time
  // in between, when the loaded rows still belong to the previous search.
  const { trimmed, settled: settledSearch, pending: searchPending } = useSettledSearch(search);
  const query = useInfiniteEvents(settledSearch);

  // One row is enough to tell whether there is anything to export. The list query cannot answer
  // this, since a search without matches leaves it empty while events exist.
  const eventsProbe = useExportAvailability(EVENTS_QUERY_KEY, (signal) =>
    EventsService.listPaginated({ page: 1, limit: 1 }, signal),
  );
  const ordersProbe = useExportAvailability(["orders", "list"], (signal) =>
    OrdersService.listPaginated({ page: 1, limit: 1 }, signal),
  );
  const itemsProbe = useExportAvailability(["orders", "list", "items"], (signal) =>
    listOrderItemsForExport({ page: 1, limit: 1 }, signal),
  );

  const list = usePagedList(query, searchPending);

  // The probes are separate queries, so refreshing the list alone would leave the menu entries on
  // their old answers. When the list turns the refresh down, the probes are left alone too.
  const refresh = () => {
    if (!list.refresh()) return;
    eventsProbe.refetch();
    ordersProbe.refetch();
    itemsProbe.refetch();
  };

  // Built on each render, so the options of an open dialog turn on and off with the probes and the
  // list. The filtered export uses the trimmed text and needs a settled list with rows.
  const choices: Record<ExportKind, { title: string; options: ExportChoice[] }> = {
    events: {
      title: "Exportar eventos",
      options: [
        { id: "all", label: "Todos os eventos", disabled: !eventsProbe.available, source: eventsSource("") },
        { id: "filtered", label: "Pesquisa atual", disabled: !list.settledWithRows, source: eventsSource(trimmed) },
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
  // Without an open kind there is no dialog, and the modal is not mounted at all.
  const dialog = exportDialog.kind ? choices[exportDialog.kind] : null;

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
    onPress: () => exportDialog.open(id),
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

  // The order of the checks matters: loading and failure also leave the list without rows, so both
  // must be ruled out before anything says that no event exists.
  const emptyArea = () => {
    if (list.showingLoading) {
      return (
        <View className="items-center gap-2 py-12">
          <ActivityIndicator size="large" color={theme.primary.DEFAULT} accessibilityLabel="Carregando eventos" />
          <Typography size="sm" color="muted">
            Carregando eventos...
          </Typography>
        </View>
      );
    }
    // The list's footer reports the failure and offers the retry, so nothing is drawn here.
    if (list.failed) return null;
    // Tests the settled text, not the typed one, because that is the search the missing rows
    // answer.
    if (settledSearch !== "") {
      return (
        <EmptyState icon={SearchX} title="Nenhum evento encontrado" text="Tente pesquisar por outro nome.">
          <Button variant="outline" onPress={() => setSearch("")}>
            <Typography weight="semibold">Limpar pesquisa</Typography>
          </Button>
        </EmptyState>
      );
    }
    return (
      <EmptyState
        icon={CalendarDays}
        title="Nenhum evento cadastrado"
        text="Use o menu de ações para cadastrar seu primeiro evento."
      />
    );
  };

  return (
    <View className="flex-1 gap-3">
      <ScreenHeader size="lg" title="Eventos" subtitle="Gerencie seus eventos e ordens de serviço." />
      <SearchInput value={search} onChangeText={setSearch} placeholder="Pesquisar evento..." maxLength={255} />

      <PagedFlatList
        // Rebuilt, and so back at the top, whenever the settled search changes.
        key={settledSearch}
        list={list}
        renderItem={(event) => <EventCard event={event} onPress={() => onEventPress(event.id)} />}
        empty={emptyArea()}
        loadingMoreText="Carregando mais eventos..."
        failureTitle="Não foi possível carregar os eventos."
        onRefresh={refresh}
      />

      <FloatingActions title="Ações de eventos" actions={actions} />

      {dialog ? <CsvExportModal {...exportDialog.modalProps(dialog.title, dialog.options)} /> : null}
    </View>
  );
}
