import { ScrollView, StyleSheet, View } from "react-native";

import { useBranding } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { DashboardMetrics, QuickActions, RecentEvents } from "./components";

/** A blank name greets like a missing one, as the header's initial does. */
function greetingName(ownerName: string | null | undefined): string {
  return ownerName?.trim() || "cliente";
}

/** "/": the owner's figures, quick actions and newest events, read again at every focus. */
export function DashboardScreen() {
  const settings = useBranding();

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View className="gap-1">
        <Typography size="2xl" weight="bold" accessibilityRole="header">
          {`Olá, ${greetingName(settings?.owner_name)}!`}
        </Typography>
        <Typography size="sm" color="muted">
          Acompanhe sua operação.
        </Typography>
      </View>
      <DashboardMetrics />
      <QuickActions />
      <RecentEvents />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: 24, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
});
