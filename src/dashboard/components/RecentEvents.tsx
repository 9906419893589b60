/*
 * Shows the start of the event list as cards, under a heading with a link to the full list. The
 * events come from the useEvents query, whose state also decides between the empty card and the
 * retry box. Cards from an earlier read stay on screen while a refresh runs or after it fails.
 */
import { useRouter } from "expo-router";
import { Pressable, View } from "react-native";

// The card alone: the events components index also holds the list with its CSV exports.
import { EventCard } from "@/events/components/EventCard";
import { useEvents } from "@/events/hooks/useEvents";
import { CalendarDays } from "@/ui/icons";
import { QueryErrorCard, queryErrorMessage } from "@/ui/QueryErrorCard";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

/**
 * The cards are the first entries of the list as it arrives. Nothing is sorted here, so "newest"
 * rests on the order useEvents delivers.
 */
const RECENT_COUNT = 2;

/** The two newest events, with a way to the events tab. */
export function RecentEvents() {
  const router = useRouter();
  const theme = useTheme();
  const events = useEvents();
  // Kept apart from failed because it also turns the retry off: React Query resumes a paused read
  // by itself once the network is back.
  const paused = events.fetchStatus === "paused";
  const failed = events.isError || paused;
  // Undefined until a first read succeeds, which is different from an empty list. The empty card
  // needs a list of length 0 that is neither failed nor being fetched, so a cached empty list does
  // not claim there are no events while a newer answer is on its way.
  const list = events.data;

  return (
    <View className="gap-3">
      <View className="flex-row items-center justify-between">
        <Typography size="lg" weight="semibold">
          Eventos recentes
        </Typography>
        <Pressable
          onPress={() => router.navigate("/events")}
          accessibilityRole="button"
          accessibilityLabel="Ver todos"
          className="min-h-[44px] justify-center px-2"
        >
          <Typography size="sm" color="primary" weight="semibold">
            Ver todos
          </Typography>
        </Pressable>
      </View>

      {list?.slice(0, RECENT_COUNT).map((event) => (
        <EventCard
          key={event.id}
          event={event}
          onPress={() => router.push({ pathname: "/events/[id]", params: { id: event.id } })}
        />
      ))}

      {list && list.length === 0 && !failed && !events.isFetching ? (
        <View className="items-center gap-2 rounded-card border border-border bg-surface p-6">
          <View className="h-[56px] w-[56px] items-center justify-center rounded-full bg-primary-light">
            <CalendarDays size={26} color={theme.primary.DEFAULT} />
          </View>
          <Typography weight="semibold">Nenhum evento cadastrado</Typography>
          <Typography size="sm" color="muted" align="center">
            Seus eventos recentes aparecerão aqui.
          </Typography>
        </View>
      ) : null}

      {failed ? (
        <QueryErrorCard
          title="Não foi possível atualizar os eventos."
          message={queryErrorMessage(events)}
          onRetry={() => void events.refetch()}
          retryDisabled={events.isFetching || paused}
        />
      ) : null}
    </View>
  );
}
