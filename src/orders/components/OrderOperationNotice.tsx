import { View } from "react-native";

import { Button } from "@/ui/Button";
import { Typography } from "@/ui/Typography";

export type OrderOperationNoticeProps = {
  /** Why products cannot be added now; nothing shows without one. */
  reason: string | undefined;
  isLoading: boolean;
  hasError: boolean;
  retryDisabled: boolean;
  onRetry: () => void;
};

/** The order check's notice on the pages that add products, with a retry when the check failed. */
export function OrderOperationNotice({ reason, isLoading, hasError, retryDisabled, onRetry }: OrderOperationNoticeProps) {
  if (!reason) return null;
  return (
    <View className="gap-3 rounded-card border border-border bg-surface p-4">
      <Typography size="sm" color={isLoading ? "muted" : "destructive"}>
        {reason}
      </Typography>
      {hasError ? (
        <Button variant="outline" accessibilityLabel="Tentar novamente" onPress={onRetry} disabled={retryDisabled}>
          <Typography weight="semibold">Tentar novamente</Typography>
        </Button>
      ) : null}
    </View>
  );
}
