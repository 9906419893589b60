/*
 * Shows the account page and runs its two actions: opening the customer area and signing out.
 * Signing out goes through a confirmation alert whose destructive button calls signOutNow, which
 * awaits signOutDevice and then releases the button. Both actions turn a rejection into an alert
 * of their own, so the press handlers can discard their promises with void.
 */
import { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { env } from "@/api/env";
import { showAlert } from "@/platform/alert";
import { openUrl } from "@/platform/linking";
import { SupportContact } from "@/support-contact/SupportContact";
import { Button } from "@/ui/Button";
import { useBranding } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { signOutDevice } from "./account-sign-out";
import { AnalyticsPrivacy } from "./AnalyticsPrivacy";

const CUSTOMER_AREA_URL = `${env.PORTAL_URL}/cliente`;

async function openCustomerArea(): Promise<void> {
  try {
    await openUrl(CUSTOMER_AREA_URL);
  } catch {
    showAlert("Não foi possível abrir o site", "Entre em contato com o suporte.", [{ text: "OK" }]);
  }
}

export function AccountScreen() {
  const settings = useBranding();
  const [isLoading, setIsLoading] = useState(false);
  // A ref changes at once, while isLoading only reaches the handlers with the next render. A
  // second confirmation in that gap returns at the check in signOutNow instead of posting the
  // sign-out twice.
  const inFlight = useRef(false);
  // With || a name made of blanks falls back as well: "  " trims to nothing and shows "ZOR", just
  // as missing settings do.
  const companyName = settings?.display_name?.trim() || "ZOR";

  const signOutNow = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setIsLoading(true);
    try {
      await signOutDevice();
    } catch {
      // Shown by the root's dialog layer, so it stays up over the sign-in screen too.
      showAlert("Não foi possível concluir a saída", "Tente novamente ou entre em contato com o suporte.");
    } finally {
      // Runs after a failure too, so a rejected sign-out leaves the button ready for another try.
      inFlight.current = false;
      setIsLoading(false);
    }
  };

  const confirmSignOut = () => {
    showAlert("Sair da conta?", "Você poderá entrar novamente com seu e-mail e senha.", [
      { text: "Cancelar", style: "cancel" },
      { text: "Sair", style: "destructive", onPress: () => void signOutNow() },
    ]);
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Typography size="2xl" weight="bold" accessibilityRole="header">
        Minha conta
      </Typography>
      <View className="gap-1 rounded-card border border-border bg-surface p-5">
        <Typography size="sm" color="muted">
          Empresa
        </Typography>
        <Typography size="xl" weight="bold">
          {companyName}
        </Typography>
      </View>
      <Button variant="outline" onPress={() => void openCustomerArea()} accessibilityLabel="Acessar área do cliente">
        <Typography weight="semibold">Acessar área do cliente</Typography>
      </Button>
      <AnalyticsPrivacy />
      <SupportContact />
      <Button
        variant="outline"
        onPress={confirmSignOut}
        isLoading={isLoading}
        accessibilityLabel="Sair da conta"
      >
        <Typography weight="semibold">Sair da conta</Typography>
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, padding: 16, paddingBottom: 32 },
});
