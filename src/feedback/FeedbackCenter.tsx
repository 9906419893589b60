/*
 * Switches between the feedback home, the form and the history with local state instead of
 * navigation routes. The form and the history each replace the home view and get a callback that
 * brings it back. A successful sending also raises the `sent` flag, which the home view shows as a
 * notice.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { Button } from "@/ui/Button";
import { Typography } from "@/ui/Typography";

import { FeedbackForm } from "./FeedbackForm";
import { FeedbackHistory } from "./FeedbackHistory";

export type FeedbackCenterProps = {
  onBack: () => void;
};

type CenterView = "home" | "form" | "history";

export function FeedbackCenter({ onBack }: FeedbackCenterProps) {
  const [view, setView] = useState<CenterView>("home");
  // Survives the moves between the centre's views; only a new form clears it.
  const [sent, setSent] = useState(false);

  // Leaving this branch unmounts the form, so an unsent draft is lost on the way back and each
  // visit starts with empty fields.
  if (view === "form") {
    return (
      <FeedbackForm
        onBack={() => setView("home")}
        onSuccess={() => {
          // The flag lives here because the form that reports the success is gone once the home
          // view returns.
          setSent(true);
          setView("home");
        }}
      />
    );
  }
  if (view === "history") return <FeedbackHistory onBack={() => setView("home")} />;

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Typography size="xl" weight="bold" accessibilityRole="header">
        Central de Feedback
      </Typography>
      <Typography color="muted">
        Envie sugestões, relate problemas ou solicite melhorias diretamente à equipe ZOR.
      </Typography>
      {sent ? <SentNotice /> : null}
      <Button
        onPress={() => {
          // Cleared on opening rather than on sending: a user who comes back without sending sees
          // no notice left from an earlier feedback.
          setSent(false);
          setView("form");
        }}
        accessibilityLabel="Enviar feedback"
      >
        <Typography color="primary-foreground" weight="semibold">
          Enviar feedback
        </Typography>
      </Button>
      <Button variant="outline" onPress={() => setView("history")} accessibilityLabel="Minhas solicitações">
        <Typography weight="semibold">Minhas solicitações</Typography>
      </Button>
      <Button variant="outline" onPress={onBack} accessibilityLabel="Voltar ao suporte">
        <Typography weight="semibold">Voltar ao suporte</Typography>
      </Button>
    </ScrollView>
  );
}

/**
 * The live region asks screen readers to announce the notice without interrupting current speech.
 */
function SentNotice() {
  return (
    <View
      className="rounded-card border border-success p-4"
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <Typography color="success" weight="semibold">
        Feedback enviado com sucesso!
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, padding: 16, paddingBottom: 32 },
});
