/*
 * Renders one event as a pressable row with its name, order count and status chip. The count text
 * and the status entry are worked out once and used both in the visible text and in the
 * accessibility label, so the two cannot drift apart. The caller decides what a press does.
 */
import { View } from "react-native";

import { Button } from "@/ui/Button";
import { CalendarDays, ChevronRight } from "@/ui/icons";
import { useTheme } from "@/ui/theme";
import { Typography, type TypographyColor } from "@/ui/Typography";

import type { Event, EventStatus } from "../types";

/**
 * Keyed by EventStatus, so a status added to that type fails to compile until it has a label and
 * colours here.
 */
const STATUS_CHIP: Record<EventStatus, { label: string; color: TypographyColor; chip: string }> = {
  active: { label: "Em andamento", color: "success", chip: "bg-success/10" },
  closed: { label: "Encerrado", color: "muted", chip: "bg-muted/10" },
};

export type EventCardProps = {
  /**
   * Only these three fields are required, so a caller can pass a partial event, as the tests do.
   */
  event: Pick<Event, "name" | "total_orders" | "status">;
  /** Without it the card is disabled. */
  onPress?: () => void;
};

export function EventCard({ event, onPress }: EventCardProps) {
  const theme = useTheme();
  // An unknown status reads as not taking orders, as the exports write it.
  const status = STATUS_CHIP[event.status] ?? STATUS_CHIP.closed;
  // The count may arrive as a numeric text.
  const orders = `${event.total_orders} ${Number(event.total_orders) === 1 ? "pedido" : "pedidos"}`;

  // The label joins the parts into one phrase: "Feira" with 2 orders and status "closed" reads
  // "Feira, 2 pedidos, Encerrado".
  return (
    <Button
      variant="outline"
      onPress={onPress}
      disabled={!onPress}
      accessibilityLabel={`${event.name}, ${orders}, ${status.label}`}
      className="w-full flex-row items-center justify-start gap-3 rounded-card p-3"
    >
      <View className="h-[56px] w-[56px] items-center justify-center rounded-button bg-primary-light">
        <CalendarDays size={24} color={theme.primary.DEFAULT} />
      </View>
      <View className="flex-1 items-start gap-1">
        <Typography size="lg" weight="semibold" numberOfLines={2}>
          {event.name}
        </Typography>
        <Typography size="sm" color="muted">
          {orders}
        </Typography>
        <View className={`self-start rounded-full px-2 py-0.5 ${status.chip}`}>
          <Typography size="xs" weight="medium" color={status.color}>
            {status.label}
          </Typography>
        </View>
      </View>
      <ChevronRight size={20} color={theme.muted} />
    </Button>
  );
}
