import type { ReactNode } from "react";
import { ActivityIndicator, View } from "react-native";

import { Button } from "./Button";
import type { IconComponent } from "./icons";
import { useTheme } from "./theme";
import { Typography } from "./Typography";

// What a paged list shows in place of rows, and under them.

export type ListEmptyStateProps = { icon: IconComponent; title: string; text: string; children?: ReactNode };

/** No rows: an icon in a round tile, a title, a line and, when given, an action. */
export function ListEmptyState({ icon: Icon, title, text, children }: ListEmptyStateProps) {
  const theme = useTheme();
  return (
    <View className="items-center gap-3 px-6 py-12">
      <View className="h-[64px] w-[64px] items-center justify-center rounded-full bg-primary-light">
        <Icon size={28} color={theme.primary.DEFAULT} />
      </View>
      <Typography weight="semibold">{title}</Typography>
      <Typography size="sm" color="muted" align="center">
        {text}
      </Typography>
      {children}
    </View>
  );
}

/** The next page is loading. */
export function ListLoadingMore({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <View className="flex-row items-center justify-center gap-2 py-4">
      <ActivityIndicator size="small" color={theme.primary.DEFAULT} />
      <Typography size="xs" color="muted">
        {text}
      </Typography>
    </View>
  );
}

export type ListLoadFailureProps = { title: string; message: string; onRetry: () => void; retryDisabled: boolean };

/** A read of the list failed or waits for the network; rows already loaded stay above it. */
export function ListLoadFailure({ title, message, onRetry, retryDisabled }: ListLoadFailureProps) {
  return (
    <View className="items-center gap-2 py-4">
      <Typography color="destructive" weight="semibold" align="center">
        {title}
      </Typography>
      <Typography size="sm" color="muted" align="center">
        {message}
      </Typography>
      <Button onPress={onRetry} disabled={retryDisabled}>
        <Typography color="primary-foreground" weight="semibold">
          Tentar novamente
        </Typography>
      </Button>
    </View>
  );
}
