/*
 * Draws the modal that asks for the analytics choice and passes the answer to the preference hook.
 * The dialog decides what a choice and the back button do, while ConsentContent draws the texts
 * and buttons from the same hook state. Whether onClose is given sets the mode: with it there is a
 * "Concluir" button and back closes; without it back refuses. The outcome of a save returns
 * through the hook as a new preference or an error, so nothing about it is kept here.
 */
import { Modal, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/ui/Button";
import { ShieldCheck } from "@/ui/icons";
import { BrandingProvider, useBranding, useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { useAnalyticsPreference, type AnalyticsChoice } from "./analytics-preference-context";

export type AnalyticsConsentDialogProps = {
  /** Given on the account screen; without it the dialog is the first ask. */
  onClose?: () => void;
};

/** Asks for the analytics choice, or changes it. It never hides itself: its host does. */
export function AnalyticsConsentDialog({ onClose }: AnalyticsConsentDialogProps) {
  // Read outside the modal so that it can be handed to the second BrandingProvider inside it.
  const settings = useBranding();
  const consent = useAnalyticsPreference();
  const { busy } = consent;

  // The promise is discarded because the provider's change catches a failed save and raises the
  // error flag, which ConsentContent shows as an alert. The busy check also covers the back
  // button, which has no disabled state.
  const choose = (choice: AnalyticsChoice) => {
    if (busy) return;
    void consent.change(choice);
  };

  // The first ask has no way out but a choice: back counts as "Não permitir".
  const handleBack = () => {
    // Needed besides the check in choose, since onClose would otherwise close the dialog in the
    // middle of a save.
    if (busy) return;
    if (onClose) onClose();
    else choose("denied");
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={handleBack}>
      {/* The modal draws in a layer of its own: it needs the company colours again. */}
      <BrandingProvider settings={settings} className="bg-transparent">
        <SafeAreaView edges={["top", "right", "bottom", "left"]} style={styles.backdrop}>
          <View
            className="rounded-card bg-surface"
            style={styles.card}
            accessibilityViewIsModal
            aria-modal
          >
            <ScrollView bounces={false} contentContainerStyle={styles.content}>
              <ConsentContent onClose={onClose} onChoose={choose} />
            </ScrollView>
          </View>
        </SafeAreaView>
      </BrandingProvider>
    </Modal>
  );
}

/**
 * A component of its own so that useTheme runs below the BrandingProvider inside the modal.
 * Buttons follow the state: with preference "denied" and available true, only allowing is enabled;
 * with available false, allowing is blocked but a refusal still goes through. During a save all
 * buttons are disabled, "Concluir" included.
 */
function ConsentContent({
  onClose,
  onChoose,
}: {
  onClose?: () => void;
  onChoose: (choice: AnalyticsChoice) => void;
}) {
  const theme = useTheme();
  // The preference is null until a choice exists, and then no status line is drawn. Unavailability
  // and a failed save have lines of their own, so they can appear together with the earlier
  // choice.
  const { preference, available, busy, error } = useAnalyticsPreference();

  return (
    <>
      <View className="h-14 w-14 items-center justify-center rounded-card bg-primary-light">
        <ShieldCheck size={30} color={theme.primary.dark} />
      </View>
      <Typography size="2xl" weight="bold" accessibilityRole="header">
        Sua privacidade, suas escolhas
      </Typography>
      <Typography color="muted">
        Ajude a melhorar o ZOR compartilhando métricas opcionais com o PostHog. Sua atividade no aplicativo e na
        área do cliente será associada por um identificador aleatório da sua conta. Não enviamos nomes, e-mails ou
        dados comerciais nesses eventos.
      </Typography>
      <Typography size="sm" color="muted">
        Sua escolha vale para o aplicativo e a área do cliente. Você pode alterá-la a qualquer momento em Minha
        conta. Seu acesso não depende dessa autorização.
      </Typography>
      {preference ? (
        <Typography
          weight="semibold"
          color={preference === "allowed" ? "success" : "muted"}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {preference === "allowed" ? "Métricas ativadas" : "Métricas desativadas"}
        </Typography>
      ) : null}
      {!available ? (
        <Typography size="sm" color="muted">
          Coleta temporariamente indisponível.
        </Typography>
      ) : null}
      {error ? (
        <Typography color="destructive" accessibilityRole="alert">
          Não foi possível salvar sua preferência. Tente novamente.
        </Typography>
      ) : null}
      <View className="gap-3 pt-2">
        <Button
          onPress={() => onChoose("allowed")}
          disabled={busy || !available || preference === "allowed"}
          accessibilityLabel="Permitir métricas"
        >
          <Typography color="primary-foreground" weight="semibold">
            Permitir métricas
          </Typography>
        </Button>
        <Button
          variant="outline"
          onPress={() => onChoose("denied")}
          disabled={busy || preference === "denied"}
          accessibilityLabel="Não permitir"
        >
          <Typography weight="semibold">Não permitir</Typography>
        </Button>
        {onClose ? (
          <Button variant="outline" onPress={onClose} disabled={busy} accessibilityLabel="Concluir">
            <Typography weight="semibold">Concluir</Typography>
          </Button>
        ) : null}
      </View>
    </>
  );
}

/**
 * flex-end sets the card at the bottom of the screen. Its height stops at 90%, and longer content
 * scrolls in the ScrollView inside, so the buttons stay reachable with large text.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0, 0, 0, 0.38)" },
  card: { maxHeight: "90%", overflow: "hidden" },
  content: { gap: 16, padding: 24 },
});
