/*
 * Backs the start screen's two actions. One opens the new-event route; the other refetches the
 * event list and picks the next step by how many events are active: none gives an alert, one leads
 * straight to its order form, several open a chooser. A failed, paused or empty-handed read ends
 * in an alert whose retry calls the same routine again. A ref keeps runs from overlapping, while
 * the state values exist for rendering.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useRef, useState } from "react";

import { EVENTS_QUERY_KEY, useEvents } from "@/events/hooks/useEvents";
import { refetchUnlessPaused } from "@/hooks/refetchUnlessPaused";
import type { Event } from "@/events/types";
import { showAlert } from "@/platform/alert";
import { WAITING_FOR_NETWORK_MESSAGE } from "@/ui/QueryErrorCard";


const EVENTS_FAILURE_TITLE = "Não foi possível carregar os eventos";
const EVENTS_FAILURE_MESSAGE = "Verifique sua conexão e tente novamente.";

/** The start screen's "Novo pedido" and "Novo evento", with the choice among several active events. */
export function useQuickActions() {
  const router = useRouter();
  const queryClient = useQueryClient();
  // Its own instance: the list is read at each focus and holds the loading overlay while it fetches.
  useEvents();
  // A ref changes at once, so a second press before the next render is already refused; isLoading
  // would still read false in that closure.
  const inFlight = useRef(false);
  const [isLoading, setIsLoading] = useState(false);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [activeEvents, setActiveEvents] = useState<Event[]>([]);

  const handleCreateEvent = () => router.push("/events/new");

  const handleSelectEvent = (id: string) => {
    setIsModalVisible(false);
    router.push({ pathname: "/events/[id]/orders/new", params: { id } });
  };

  const handleCloseModal = () => setIsModalVisible(false);

  const showEventsFailure = (message?: string) => {
    showAlert(EVENTS_FAILURE_TITLE, message || EVENTS_FAILURE_MESSAGE, [
      { text: "Cancelar", style: "cancel" },
      { text: "Tentar novamente", onPress: () => void run() },
    ]);
  };

  const isEventsPaused = () => queryClient.getQueryState(EVENTS_QUERY_KEY)?.fetchStatus === "paused";

  const run = async () => {
    if (inFlight.current) return;
    // Checked before the lock is taken: this return lies outside the try, so a lock set earlier
    // would never be released.
    if (isEventsPaused()) {
      showEventsFailure(WAITING_FOR_NETWORK_MESSAGE);
      return;
    }
    inFlight.current = true;
    setIsLoading(true);
    try {
      // A fetch already under way (the screen's focus) is joined, not started again.
      const outcome = await refetchUnlessPaused<Event[]>(queryClient, EVENTS_QUERY_KEY, { cancelRefetch: false });
      if (outcome.error !== undefined) {
        showEventsFailure(outcome.error instanceof Error ? outcome.error.message : undefined);
        return;
      }
      if (outcome.paused) {
        showEventsFailure(WAITING_FOR_NETWORK_MESSAGE);
        return;
      }
      if (!outcome.data) {
        showEventsFailure();
        return;
      }
      const active = outcome.data.filter((event) => event.status === "active");
      // Stored before the branches, so the chooser already has its list when it becomes visible.
      setActiveEvents(active);
      if (active.length === 0) {
        showAlert("Nenhum evento ativo", "Para criar uma ordem de serviço, você precisa ter um evento ativo.", [
          { text: "Cancelar", style: "cancel" },
          { text: "Novo evento", onPress: handleCreateEvent },
        ]);
      } else if (active.length === 1) {
        handleSelectEvent(active[0]!.id);
      } else {
        setIsModalVisible(true);
      }
    } finally {
      // Runs after the early returns above too, so a retry pressed in the alert finds the lock
      // free.
      inFlight.current = false;
      setIsLoading(false);
    }
  };

  const handleCreateOrder = () => void run();

  return {
    activeEvents,
    isLoading,
    isModalVisible,
    handleCreateEvent,
    handleCreateOrder,
    handleSelectEvent,
    handleCloseModal,
  };
}
