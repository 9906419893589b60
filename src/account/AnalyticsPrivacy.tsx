/*
 * Shows the current analytics choice as a pressable row and opens the dialog that changes it. The
 * choice itself comes from useAnalyticsPreference; the only local state is whether the dialog is
 * mounted. The row and its accessibility hint share one status text.
 */
import { useState } from "react";
import { Pressable, View } from "react-native";

import { AnalyticsConsentDialog } from "@/analytics/consent-dialog-loader";
import type { AnalyticsPreferenceState } from "@/analytics/analytics-preference-context";
import { useAnalyticsPreference } from "@/hooks/useAnalyticsPreference";
import { ChevronRight, ShieldCheck } from "@/ui/icons";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

/**
 * The order of the checks ranks the cases: an error hides the rest, and unavailability hides the
 * choice. An "allowed" preference with available false therefore reads "Métricas indisponíveis".
 */
function statusLine({ error, available, preference }: AnalyticsPreferenceState): string {
  if (error) return "Não foi possível confirmar a preferência";
  if (!available) return "Métricas indisponíveis";
  if (preference === "allowed") return "Métricas ativadas";
  if (preference === "denied") return "Métricas desativadas";
  return "Preferência não definida";
}

/** The account's privacy row: the analytics choice and the dialog that changes it. */
export function AnalyticsPrivacy() {
  const theme = useTheme();
  const consent = useAnalyticsPreference();
  const [open, setOpen] = useState(false);

  // Before the first read ends, available is still false, and the row would claim "Métricas
  // indisponíveis". This return has to stay below the hooks, which must run on each render.
  if (!consent.ready) return null;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Privacidade e dados"
        accessibilityHint={statusLine(consent)}
        onPress={() => setOpen(true)}
        className="flex-row items-center gap-3 rounded-card border border-border bg-surface p-4"
      >
        <View className="h-11 w-11 items-center justify-center rounded-button bg-primary-light">
          <ShieldCheck size={22} color={theme.primary.dark} />
        </View>
        <View className="flex-1">
          <Typography weight="semibold">Privacidade e dados</Typography>
          <Typography size="sm" color="muted">
            {statusLine(consent)}
          </Typography>
        </View>
        <ChevronRight size={20} color={theme.muted} />
      </Pressable>
      {open ? <AnalyticsConsentDialog onClose={() => setOpen(false)} /> : null}
    </>
  );
}
