/*
 * Renders the support card: a short text and one button that calls openSupport from
 * useSupportContact and shows the hook's loading state.
 */
import { View } from "react-native";

import { Button } from "@/ui/Button";
import { MessageCircle } from "@/ui/icons";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { useSupportContact } from "./useSupportContact";

export function SupportContact() {
  const theme = useTheme();
  // isLoading goes straight to the button as its progress state. The press handler ignores the
  // promise from openSupport, so the hook must handle failures itself.
  const { isLoading, openSupport } = useSupportContact();

  return (
    <View className="gap-3 rounded-card border border-border bg-surface p-5">
      <View className="gap-1">
        <Typography size="lg" weight="semibold">
          Precisa de ajuda?
        </Typography>
        <Typography size="sm" color="muted">
          Entre em contato com o suporte ZOR pelo WhatsApp.
        </Typography>
      </View>
      <Button
        isLoading={isLoading}
        onPress={() => void openSupport()}
        accessibilityLabel="Falar pelo WhatsApp"
        accessibilityHint="Abre uma conversa com o suporte ZOR"
        className="min-h-14 flex-row gap-2"
      >
        <MessageCircle size={22} color={theme.primary.foreground} />
        <Typography color="primary-foreground" weight="semibold">
          Falar pelo WhatsApp
        </Typography>
      </Button>
    </View>
  );
}
