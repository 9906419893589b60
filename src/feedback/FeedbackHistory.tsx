/*
 * Shows feedback as a paged list and, after a press on an item, the details of that one in the
 * same place. Two pieces of state steer it, the page number and the chosen id, and the id decides
 * which of the two queries feeds the spinner, the error text, the retry and the pull to refresh.
 * Both query hooks run on each render, as React's rules of hooks demand, while the details query
 * stays idle until an id is chosen. Answers arrive unchecked, so labels, dates and replies fall
 * back to something that can be displayed.
 */
import { useState } from "react";
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";

import { Button } from "@/ui/Button";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { formatFeedbackDate } from "./feedback-date";
import { useFeedbackDetails, useFeedbackList } from "./feedback-hooks";
import { feedbackCategoryLabel, feedbackStatusLabel } from "./feedback-labels";
import type { FeedbackDetails, FeedbackSummary } from "./feedback-service";

export type FeedbackHistoryProps = {
  /**
   * Called from the list view; while details are open, the back button closes them instead.
   */
  onBack: () => void;
};

export function FeedbackHistory({ onBack }: FeedbackHistoryProps) {
  const theme = useTheme();
  // Pages count from 1. The page is kept apart from the chosen id, so closing the details returns
  // to the page that was left.
  const [page, setPage] = useState(1);
  const [chosenId, setChosenId] = useState<string | null>(null);
  const list = useFeedbackList(page);
  // Only the details of a chosen feedback are asked for.
  const details = useFeedbackDetails(chosenId ?? "");
  // Pending, error and refetch below refer to this one query, so a failed list read does not hide
  // open details.
  const active = chosenId ? details : list;

  const handleBack = () => {
    if (chosenId) setChosenId(null);
    else onBack();
  };

  let content = null;
  // The order matters: the error is tested before the data, so a failed refetch shows its message
  // even when earlier data is still cached.
  if (active.isPending) {
    content = <ActivityIndicator size="small" color={theme.primary.DEFAULT} accessibilityLabel="Carregando" />;
  } else if (active.isError) {
    content = (
      <View className="gap-3">
        <Typography color="destructive">{active.error.message}</Typography>
        <Button variant="outline" onPress={() => void active.refetch()} accessibilityLabel="Tentar novamente">
          <Typography weight="semibold">Tentar novamente</Typography>
        </Button>
      </View>
    );
  } else if (chosenId) {
    content = details.data ? <FeedbackDetailsCard details={details.data} /> : null;
  } else if (list.data) {
    // An empty page keeps its buttons, so someone on an empty page 3 can still step back to 2. On
    // page 1 with hasNextPage false both are disabled.
    const { items, hasNextPage } = list.data;
    content = (
      <View className="gap-3">
        {items.length === 0 ? (
          <Typography color="muted">Nenhuma solicitação encontrada.</Typography>
        ) : (
          items.map((item) => <FeedbackItem key={item.id} item={item} onPress={() => setChosenId(item.id)} />)
        )}
        <View className="flex-row gap-3">
          <Button
            variant="outline"
            onPress={() => setPage((current) => Math.max(1, current - 1))}
            disabled={page <= 1}
            accessibilityLabel="Anterior"
            className="flex-1"
          >
            <Typography weight="semibold">Anterior</Typography>
          </Button>
          <Button
            variant="outline"
            onPress={() => setPage((current) => current + 1)}
            disabled={!hasNextPage}
            accessibilityLabel="Próxima"
            className="flex-1"
          >
            <Typography weight="semibold">Próxima</Typography>
          </Button>
        </View>
      </View>
    );
  }

  // The pull spinner is kept for rereading data that is already loaded; a first load has the
  // indicator inside the content.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={active.isRefetching && active.data !== undefined}
          onRefresh={() => void active.refetch()}
          colors={[theme.primary.DEFAULT]}
          tintColor={theme.primary.DEFAULT}
        />
      }
    >
      <Typography size="xl" weight="bold" accessibilityRole="header">
        {chosenId ? "Detalhes do feedback" : "Minhas solicitações"}
      </Typography>
      <Button variant="outline" onPress={handleBack} accessibilityLabel="Voltar">
        <Typography weight="semibold">Voltar</Typography>
      </Button>
      {content}
    </ScrollView>
  );
}

function FeedbackItem({ item, onPress }: { item: FeedbackSummary; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="gap-1 rounded-card border border-border bg-surface p-4"
    >
      <Typography weight="semibold">{item.title}</Typography>
      <Typography size="sm" color="muted">
        {`${feedbackCategoryLabel(item.category)} · ${formatFeedbackDate(item.created_at)}`}
      </Typography>
      <Typography size="sm" color="primary" weight="medium">
        {feedbackStatusLabel(item.status)}
      </Typography>
    </Pressable>
  );
}

function FeedbackDetailsCard({ details }: { details: FeedbackDetails }) {
  // The type promises an array, but the answer is not checked on arrival: null or a missing field
  // counts as no replies instead of failing at length or map.
  const replies = Array.isArray(details.replies) ? details.replies : [];
  return (
    <View className="gap-3 rounded-card border border-border bg-surface p-4">
      <Typography size="lg" weight="bold">
        {details.title}
      </Typography>
      <Typography color="primary" weight="medium">
        {feedbackStatusLabel(details.status)}
      </Typography>
      <Typography>{details.description}</Typography>
      <Typography weight="semibold">Respostas do ZOR</Typography>
      {replies.length === 0 ? (
        <Typography color="muted">Nenhuma resposta até o momento.</Typography>
      ) : (
        replies.map((reply) => (
          <View key={reply.id} className="gap-1 border-t border-border pt-3">
            <Typography size="sm" color="muted">
              {formatFeedbackDate(reply.created_at)}
            </Typography>
            <Typography>{reply.body}</Typography>
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, padding: 16, paddingBottom: 32 },
});
