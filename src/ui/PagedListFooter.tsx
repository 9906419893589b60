import { ActivityIndicator, View } from "react-native";

import { Button } from "./Button";
import { useTheme } from "./theme";
import { Typography } from "./Typography";

/** What the footer of a paged list shows, from `usePagedList`. */
export type PagedListFooterState = {
  /** A search is being typed: the rows and the footer wait for it. */
  hidden: boolean;
  loadingMore: boolean;
  /** Set while the list failed or waits for the network. */
  failureMessage: string | null;
  retry: () => void;
  retryDisabled: boolean;
};

export type PagedListFooterProps = {
  state: PagedListFooterState;
  /** "Carregando mais produtos...", and so on. */
  loadingMoreText: string;
  /** "Não foi possível carregar os produtos.", and so on. */
  failureTitle: string;
};

/** Under a paged list's rows: the next page loading, or the list's failure with a retry. */
export function PagedListFooter({ state, loadingMoreText, failureTitle }: PagedListFooterProps) {
  const theme = useTheme();
  if (state.hidden) return null;
  if (state.loadingMore) {
    return (
      <View className="flex-row items-center justify-center gap-2 py-4">
        <ActivityIndicator size="small" color={theme.primary.DEFAULT} />
        <Typography size="xs" color="muted">
          {loadingMoreText}
        </Typography>
      </View>
    );
  }
  if (state.failureMessage === null) return null;
  return (
    <View className="items-center gap-2 py-4">
      <Typography color="destructive" weight="semibold" align="center">
        {failureTitle}
      </Typography>
      <Typography size="sm" color="muted" align="center">
        {state.failureMessage}
      </Typography>
      <Button onPress={state.retry} disabled={state.retryDisabled}>
        <Typography color="primary-foreground" weight="semibold">
          Tentar novamente
        </Typography>
      </Button>
    </View>
  );
}
