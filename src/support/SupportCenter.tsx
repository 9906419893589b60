/*
 * Lays out the support screen and owns its two pieces of state: which guide topic is open and
 * whether the feedback centre takes the screen's place. The topics keep no state themselves. Each
 * gets its expanded flag from here and reports a press through toggle, which changes the open id
 * and renders the list again.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { FeedbackCenter } from "@/feedback/FeedbackCenter";
import { useOnboardingReplay } from "@/onboarding/onboarding-replay";
import { getAppVersion } from "@/platform/app-config";
import { LegalLinks } from "@/support-contact/LegalLinks";
import { SupportContact } from "@/support-contact/SupportContact";
import { Button } from "@/ui/Button";
import { Headset } from "@/ui/icons";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { SUPPORT_TOPICS } from "./support-topics";
import { SupportTopic } from "./SupportTopic";

export function SupportCenter() {
  const theme = useTheme();
  const replayTutorial = useOnboardingReplay();
  // One id instead of a flag per topic, so opening one closes the other; null means that all are
  // closed. This relies on the ids being unique.
  const [openTopic, setOpenTopic] = useState<string | null>(null);
  // While true, the early return below replaces the whole screen. That return must stay after the
  // hooks, since React needs them called in the same order on every render.
  const [showFeedback, setShowFeedback] = useState(false);

  // The open topic stays open while the feedback centre is shown.
  if (showFeedback) return <FeedbackCenter onBack={() => setShowFeedback(false)} />;

  // Works from the latest state: with "orders" open, a press on "orders" gives null and a press on
  // "events" gives "events".
  const toggle = (id: string) => setOpenTopic((current) => (current === id ? null : id));

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Typography size="2xl" weight="bold" accessibilityRole="header">
        Suporte
      </Typography>
      <View className="gap-2 rounded-card bg-primary p-5">
        <Headset size={30} color={theme.primary.foreground} />
        <Typography size="xl" weight="bold" color="primary-foreground">
          Como podemos ajudar?
        </Typography>
        <Typography size="sm" color="primary-foreground">
          Encontre orientações para utilizar os recursos do seu aplicativo.
        </Typography>
      </View>
      <Button variant="outline" onPress={replayTutorial} accessibilityLabel="Rever tutorial inicial">
        <Typography weight="semibold">Rever tutorial inicial</Typography>
      </Button>
      <Button variant="outline" onPress={() => setShowFeedback(true)} accessibilityLabel="Central de Feedback">
        <Typography weight="semibold">Central de Feedback</Typography>
      </Button>
      <Typography size="lg" weight="semibold" accessibilityRole="header">
        Guia de utilização
      </Typography>
      <View className="gap-3">
        {SUPPORT_TOPICS.map((topic) => (
          <SupportTopic
            key={topic.id}
            topic={topic}
            expanded={openTopic === topic.id}
            onToggle={() => toggle(topic.id)}
          />
        ))}
      </View>
      <LegalLinks />
      <SupportContact />
      <Typography size="xs" color="muted" align="center">
        {`ZOR · Versão ${getAppVersion() || "não identificada"}`}
      </Typography>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, padding: 16, paddingBottom: 32 },
});
