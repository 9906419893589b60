/*
 * Shows one event with its figures, its orders and a menu to add an order, edit, close or reopen,
 * and export. The event query drives everything: without data the page is a spinner or an error
 * card, and with data it stays up even if a later refresh fails. Entries that depend on the event
 * are off while it is being fetched or after a failed read. Both exports share one dialog, whose
 * kind selects the title, the option and the source.
 */
import { ActivityIndicator, View } from "react-native";

import { CsvExportModal, useExportDialog, type ExportChoice, type ExportSource } from "@/export";
// The module itself: the orders components index is shared by the order routes.
import { ServiceOrderList } from "@/orders/components/ServiceOrderList";
import { loadOrderExportSources } from "@/orders/export-sources-loader";
import { Button } from "@/ui/Button";
import { FloatingActions, type FloatingAction } from "@/ui/FloatingActions";
import { formatCurrency } from "@/ui/formatCurrency";
import { CalendarDays, CircleStop, ClipboardList, FileDown, Package, Pencil, Plus, RotateCcw, Wallet } from "@/ui/icons";
import { MetricCard } from "@/ui/MetricCard";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { useEventDetails } from "../hooks";
import { useEventStatusAction } from "../hooks/useEventStatusAction";
import type { Event } from "../types";
import { EventLoadError, isEventReadBlocked } from "./EventLoadError";

const NO_DATA = "Nenhum dado disponível para exportação";

/**
 * Keys every export table here and the dialog's state, so a further kind fails to compile until
 * each Record has an entry for it.
 */
type ExportKind = "orders" | "items";

// The sources load when an export starts, so no CSV code comes with the page.
const EXPORT_SOURCES: Record<ExportKind, (eventId: string) => () => Promise<ExportSource>> = {
  // Two steps: rendering passes the event id and gets back a function, and the module is loaded
  // only when that function is called.
  orders: (eventId) => async () => (await loadOrderExportSources()).orderExportSource(eventId),
  items: (eventId) => async () => (await loadOrderExportSources()).orderItemExportSource(eventId),
};

const EXPORTS: Record<ExportKind, { title: string; option: string }> = {
  orders: { title: "Exportar pedidos deste evento", option: "Todos os pedidos deste evento" },
  items: { title: "Exportar itens deste evento", option: "Todos os itens deste evento" },
};

/**
 * The page does no navigation of its own. Edit and create pass no argument, since the caller
 * supplied the event id; only an order press has an id to report.
 */
export type EventDetailsProps = {
  eventId: string;
  onOrderPress: (orderId: string) => void;
  onEditPress: () => void;
  onCreateOrderPress: () => void;
};

/** One event: its figures, its orders and the "Ações do evento" menu. */
export function EventDetails({ eventId, onOrderPress, onEditPress, onCreateOrderPress }: EventDetailsProps) {
  const theme = useTheme();
  const query = useEventDetails(eventId);
  const status = useEventStatusAction(eventId);
  const exportDialog = useExportDialog<ExportKind>();

  // Has two effects: without an event the error card replaces the page, and with one the page
  // stays and the header adds a retry card.
  const failed = isEventReadBlocked(query);
  const event = query.data;

  // Must come before the spinner check, which also matches a missing event and would hide the
  // error and its retry.
  if (!event && failed) {
    return (
      <View className="p-4">
        <EventLoadError query={query} />
      </View>
    );
  }
  // Testing the event as well narrows its type, so everything below can read it without further
  // checks.
  if (query.isPending || !event) {
    return (
      <View className="flex-1 items-center justify-center p-6">
        <ActivityIndicator size="large" color={theme.primary.DEFAULT} />
      </View>
    );
  }

  // Any status other than "active" is treated as closed: no new order is offered and the status
  // entry reopens.
  const active = event.status === "active";
  // isFetching also covers background refetches, so the entries go off while the shown event may
  // be about to change.
  const unusable = failed || query.isFetching;
  // The counts may arrive as numeric texts.
  const exportable: Record<ExportKind, boolean> = {
    orders: !unusable && Number(event.total_orders) > 0,
    items: !unusable && Number(event.total_quantity) > 0,
  };

  // The description follows the disabled flag, not the count alone: an event with 1 order also
  // shows the no-data text while it refetches or after a failed refresh.
  const exportEntry = (id: string, kind: ExportKind, label: string): FloatingAction => ({
    id,
    label,
    icon: FileDown,
    description: exportable[kind] ? undefined : NO_DATA,
    disabled: !exportable[kind],
    // Only opens the dialog; the file is started from there, through the source of the chosen
    // option.
    onPress: () => exportDialog.open(kind),
  });

  const actions: FloatingAction[] = [
    ...(active
      ? [{ id: "create", label: "Novo pedido", icon: Plus, disabled: unusable, onPress: onCreateOrderPress }]
      : []),
    { id: "edit", label: "Editar evento", icon: Pencil, disabled: unusable, onPress: onEditPress },
    {
      id: "status",
      label: active ? "Encerrar evento" : "Reabrir evento",
      icon: active ? CircleStop : RotateCcw,
      disabled: unusable,
      busy: status.isPending,
      // Passes the status to change to, not the current one: an active event asks for "closed".
      onPress: () => status.confirmStatus(active ? "closed" : "active"),
    },
    exportEntry("export", "orders", "Exportar pedidos deste evento"),
    exportEntry("export-items", "items", "Exportar itens dos pedidos"),
  ];

  const exportKind = exportDialog.kind;
  // Without a kind there is no dialog text, so the choices stay empty and the modal is not
  // mounted.
  const dialog = exportKind ? EXPORTS[exportKind] : null;
  // Evaluated afresh on every change: a refetch of the event turns the option off for its duration.
  const choices: ExportChoice[] =
    exportKind && dialog
      ? [
          {
            id: "all",
            label: dialog.option,
            disabled: !exportable[exportKind],
            source: EXPORT_SOURCES[exportKind](eventId),
          },
        ]
      : [];

  // Built here so that the order list can place the header above its rows. The refetch behind the
  // retry sets isFetching, which disables the retry button until it ends.
  const renderHeader = () => (
    <EventHeader event={event} refreshFailed={failed} refreshing={query.isFetching} onRetry={() => void query.refetch()} />
  );

  return (
    <View className="flex-1 gap-3 px-4 pt-4">
      <ServiceOrderList
        eventId={eventId}
        onOrderPress={onOrderPress}
        header={renderHeader()}
        emptyMessage={active ? "Use o menu de ações para criar seu primeiro pedido." : "Este evento não possui pedidos."}
      />
      <View className="pb-4">
        <FloatingActions title="Ações do evento" actions={actions} busy={status.isPending} />
      </View>
      {dialog ? <CsvExportModal {...exportDialog.modalProps(dialog.title, choices)} /> : null}
    </View>
  );
}

/**
 * refreshFailed comes together with an event: the last figures received stay visible, and the card
 * below them says they could not be updated.
 */
type EventHeaderProps = { event: Event; refreshFailed: boolean; refreshing: boolean; onRetry: () => void };

/**
 * Prints both counts as received, since a numeric text displays the same as a number. The total
 * goes through currency formatting, so a missing one is replaced by 0 first.
 */
function EventHeader({ event, refreshFailed, refreshing, onRetry }: EventHeaderProps) {
  const theme = useTheme();
  const active = event.status === "active";

  return (
    <View className="gap-4">
      <View className="flex-row items-center gap-3">
        <View className="h-[56px] w-[56px] items-center justify-center rounded-button bg-primary-light">
          <CalendarDays size={26} color={theme.primary.DEFAULT} />
        </View>
        <View className="flex-1 gap-0.5">
          <Typography size="2xl" weight="bold" accessibilityRole="header">
            {event.name}
          </Typography>
          <Typography size="sm" weight="medium" color={active ? "success" : "muted"}>
            {active ? "Em andamento" : "Encerrado"}
          </Typography>
        </View>
      </View>

      <View className="flex-row gap-3">
        <MetricCard.Root>
          <MetricCard.Icon icon={ClipboardList} />
          <MetricCard.Value>{event.total_orders}</MetricCard.Value>
          <MetricCard.Title>Pedidos</MetricCard.Title>
        </MetricCard.Root>
        <MetricCard.Root>
          <MetricCard.Icon icon={Package} />
          <MetricCard.Value>{event.total_quantity}</MetricCard.Value>
          <MetricCard.Title>Itens</MetricCard.Title>
        </MetricCard.Root>
      </View>

      <View className="flex-row items-center gap-3 rounded-card border border-border bg-surface p-4">
        <View className="h-[40px] w-[40px] items-center justify-center rounded-button bg-primary-light">
          <Wallet size={22} color={theme.primary.DEFAULT} />
        </View>
        <View className="flex-1 gap-0.5">
          <Typography size="sm" color="muted">
            Valor total do evento
          </Typography>
          <Typography size="2xl" weight="bold">
            {formatCurrency(event.total || 0)}
          </Typography>
        </View>
      </View>

      {refreshFailed ? (
        <View className="gap-3 rounded-card border border-border bg-surface p-4">
          <Typography weight="semibold" color="destructive">
            Não foi possível atualizar os dados do evento.
          </Typography>
          <Button variant="outline" onPress={onRetry} disabled={refreshing}>
            <Typography weight="semibold">Tentar novamente</Typography>
          </Button>
        </View>
      ) : null}

      <Typography size="lg" weight="semibold" accessibilityRole="header">
        Pedidos
      </Typography>
    </View>
  );
}
