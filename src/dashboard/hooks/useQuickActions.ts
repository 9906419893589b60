import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useRef, useState } from "react";

import { EVENTS_QUERY_KEY, useEvents } from "@/events/hooks/useEvents";
import type { Event } from "@/events/types";
import { showAlert } from "@/platform/alert";
import { WAITING_FOR_NETWORK_MESSAGE } from "@/ui/QueryErrorCard";

import { settledOrPaused } from "./until-paused";

const EVENTS_FAILURE_TITLE = "Não foi possível carregar os eventos";
const EVENTS_FAILURE_MESSAGE = "Verifique sua conexão e tente novamente.";

/** The start screen's "Novo pedido" and "Novo evento", with the choice among several active events. */
export function useQuickActions() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const events = useEvents();
  const inFlight = useRef(false);
  const [isLoading, setIsLoading] = useState(false);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [activeEvents, setActiveEvents] = useState<Event[]>([]);

  // Each render's refetch; a dialog's retry may run after later renders.
  const refetchEvents = useRef(events.refetch);
  refetchEvents.current = events.refetch;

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
    if (isEventsPaused()) {
      showEventsFailure(WAITING_FOR_NETWORK_MESSAGE);
      return;
    }
    inFlight.current = true;
    setIsLoading(true);
    try {
      // A fetch already under way (the screen's focus) is joined, not started again.
      const fetching = refetchEvents.current({ cancelRefetch: false, throwOnError: true });
      fetching.catch(() => {});
      if ((await settledOrPaused(queryClient, EVENTS_QUERY_KEY, fetching)) === "paused") {
        showEventsFailure(WAITING_FOR_NETWORK_MESSAGE);
        return;
      }
      const list = queryClient.getQueryData<Event[]>(EVENTS_QUERY_KEY);
      if (!list) {
        showEventsFailure();
        return;
      }
      const active = list.filter((event) => event.status === "active");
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
    } catch (error) {
      showEventsFailure(error instanceof Error ? error.message : undefined);
    } finally {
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
