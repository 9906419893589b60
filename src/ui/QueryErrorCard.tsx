import type { ReactNode } from "react";
import { View } from "react-native";

import { Button } from "./Button";
import { Typography } from "./Typography";

export const WAITING_FOR_NETWORK_MESSAGE = "Aguardando conexão com a internet.";
export const UNEXPECTED_ERROR_MESSAGE = "Ocorreu um erro inesperado.";

/** What a failed or waiting read says: the wait for the network first, then the error's own text. */
export function queryErrorMessage(query: { fetchStatus: string; error: unknown }): string {
  if (query.fetchStatus === "paused") return WAITING_FOR_NETWORK_MESSAGE;
  const message = query.error instanceof Error ? query.error.message : "";
  return message || UNEXPECTED_ERROR_MESSAGE;
}

export type QueryErrorCardProps = {
  title: string;
  message: string;
  onRetry: () => void;
  retryDisabled?: boolean;
  /** Buttons shown under "Tentar novamente". */
  children?: ReactNode;
};

/** The card of a read that failed, or waits for the network, before anything could be shown. */
export function QueryErrorCard({ title, message, onRetry, retryDisabled = false, children }: QueryErrorCardProps) {
  return (
    <View className="gap-3 rounded-card border border-border bg-surface p-4">
      <Typography weight="semibold" color="destructive">
        {title}
      </Typography>
      <Typography size="sm" color="muted">
        {message}
      </Typography>
      <Button accessibilityLabel="Tentar novamente" onPress={onRetry} disabled={retryDisabled}>
        <Typography color="primary-foreground" weight="semibold">
          Tentar novamente
        </Typography>
      </Button>
      {children}
    </View>
  );
}
