import { useRef } from "react";

import { showAlert } from "@/platform/alert";

import type { EventStatus } from "../types";
import { useSetEventStatus } from "./useEventMutations";

const STATUS_DIALOGS: Record<EventStatus, { title: string; message: string; confirm: string; done: string }> = {
  closed: {
    title: "Encerrar evento?",
    message: "Todas as ordens devem estar concluídas. O histórico será preservado.",
    confirm: "Encerrar",
    done: "Evento encerrado",
  },
  active: {
    title: "Reabrir evento?",
    message: "O evento voltará a receber novas ordens.",
    confirm: "Reabrir",
    done: "Evento reaberto",
  },
};

/**
 * Closing or reopening the event, after a confirmation. The app does not check the orders itself:
 * the server refuses to close an event with orders not completed, and its text shows in the dialog.
 */
export function useEventStatusAction(eventId: string) {
  const { mutateAsync, isPending } = useSetEventStatus();
  const inFlight = useRef(false);

  const run = async (status: EventStatus) => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await mutateAsync({ eventId, status });
      showAlert(STATUS_DIALOGS[status].done);
    } catch (error) {
      const message = error instanceof Error ? error.message : "";
      showAlert("Não foi possível atualizar o evento", message || "Tente novamente.");
    } finally {
      inFlight.current = false;
    }
  };

  const confirmStatus = (status: EventStatus) => {
    if (inFlight.current || isPending) return;
    const dialog = STATUS_DIALOGS[status];
    showAlert(dialog.title, dialog.message, [
      { text: "Cancelar", style: "cancel" },
      { text: dialog.confirm, onPress: () => void run(status) },
    ]);
  };

  return { confirmStatus, isPending };
}
