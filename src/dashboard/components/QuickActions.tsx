/*
 * Offers the two buttons that start a new order or a new event, and hosts the sheet for choosing
 * an event. All state and decisions live in the useQuickActions hook; this component only connects
 * its values and handlers to the buttons and the sheet.
 */
import { View } from "react-native";

import { Button } from "@/ui/Button";
import { CalendarPlus, Plus } from "@/ui/icons";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { useQuickActions } from "../hooks";
import { EventSelectionModal } from "./EventSelectionModal";

export function QuickActions() {
  const theme = useTheme();
  // isLoading reaches both buttons, as the busy state of Novo pedido and as disabled on Novo
  // evento, so neither can be pressed while the events are being checked.
  const {
    activeEvents,
    isLoading,
    isModalVisible,
    handleCreateEvent,
    handleCreateOrder,
    handleSelectEvent,
    handleCloseModal,
  } = useQuickActions();

  // The sheet stays in the tree while hidden; isModalVisible alone opens and closes it.
  return (
    <View className="gap-3">
      <Typography size="lg" weight="semibold" accessibilityRole="header">
        Ações rápidas
      </Typography>
      <View className="flex-row gap-3">
        <Button
          onPress={handleCreateOrder}
          isLoading={isLoading}
          accessibilityLabel="Novo pedido"
          accessibilityHint="Seleciona um evento ativo para iniciar um pedido"
          className="flex-1 gap-2 py-4"
        >
          <Plus size={24} color={theme.primary.foreground} />
          <Typography color="primary-foreground" weight="semibold">
            Novo pedido
          </Typography>
        </Button>
        <Button
          variant="outline"
          onPress={handleCreateEvent}
          disabled={isLoading}
          accessibilityLabel="Novo evento"
          accessibilityHint="Abre o formulário de cadastro de evento"
          className="flex-1 gap-2 py-4"
        >
          <CalendarPlus size={24} color={theme.primary.DEFAULT} />
          <Typography weight="semibold">Novo evento</Typography>
        </Button>
      </View>
      <EventSelectionModal
        visible={isModalVisible}
        events={activeEvents}
        onClose={handleCloseModal}
        onSelect={handleSelectEvent}
      />
    </View>
  );
}
