/*
 * Shows a bottom sheet with a list of events and reports what the user does through two callbacks.
 * It keeps no state: the parent decides when it is visible and which events it lists, and has to
 * hide it after a choice as well as after a close.
 */
import { FlatList, Pressable, StyleSheet, View } from "react-native";

// The card alone: the events components index also holds the list with its CSV exports.
import { EventCard } from "@/events/components/EventCard";
import type { Event } from "@/events/types";
import { BottomSheet } from "@/ui/BottomSheet";
import { Button } from "@/ui/Button";
import { CalendarDays, X } from "@/ui/icons";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

export type EventSelectionModalProps = {
  visible: boolean;
  events: Event[];
  /**
   * Shared by the sheet itself, the X button and Cancelar, so the parent cannot tell which of them
   * was used.
   */
  onClose: () => void;
  /**
   * Receives the id of the pressed card's event. onClose is not called along with it.
   */
  onSelect: (id: string) => void;
};

/** The sheet that lets the owner choose among several active events for a new order. */
export function EventSelectionModal({ visible, events, onClose, onSelect }: EventSelectionModalProps) {
  const theme = useTheme();

  return (
    <BottomSheet visible={visible} onClose={onClose} maxHeight="80%" backdropClassName="bg-black/40" sideInsets>
      <View className="mb-3 h-1.5 w-12 self-center rounded-full bg-muted/30" />
      <View className="mb-4 flex-row items-center gap-3">
        <View className="h-[48px] w-[48px] items-center justify-center rounded-button bg-primary-light">
          <CalendarDays size={24} color={theme.primary.DEFAULT} />
        </View>
        <View className="flex-1 gap-0.5">
          <Typography size="lg" weight="bold" accessibilityRole="header">
            Selecionar evento
          </Typography>
          <Typography size="sm" color="muted">
            Escolha um evento para iniciar o pedido.
          </Typography>
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar seleção de eventos"
          className="h-[48px] w-[48px] items-center justify-center"
        >
          <X size={24} color={theme.muted} />
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={events}
        keyExtractor={(event) => event.id}
        renderItem={({ item }) => <EventCard event={item} onPress={() => onSelect(item.id)} />}
        ItemSeparatorComponent={RowGap}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      />
      <Button variant="outline" onPress={onClose} accessibilityLabel="Cancelar" className="mt-4">
        <Typography color="primary" weight="semibold">
          Cancelar
        </Typography>
      </Button>
    </BottomSheet>
  );
}

/**
 * Kept at module level so its identity stays the same between renders; a component created inline
 * would be remounted each time. FlatList puts it between rows only, not before the first or after
 * the last.
 */
function RowGap() {
  return <View className="h-2" />;
}

/**
 * Without growth a short list is only as tall as its rows. With shrinking a long one gives way
 * once the sheet reaches its 80% limit, so it scrolls and Cancelar stays in view.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
});
