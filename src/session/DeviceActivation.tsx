/*
 * Signs the owner in on this phone and links the phone to their company before anything is handed
 * to the caller. A press runs two calls in order, `signInWithPassword` and then
 * `registerOwnerDevice`, whose settings go to `onSuccess`. When either fails, the session is
 * cleared and the reason appears under the password field. The `busy` state drives what is drawn,
 * while the `inFlight` ref guards the run itself. Password recovery is a separate path that opens
 * a portal page and leaves the form as it is.
 */
import { useRef, useState } from "react";
import { Image, View } from "react-native";

import { env } from "@/api/env";
import type { TenantSettings } from "@/api/tenant-settings";
import { showAlert } from "@/platform/alert";
import { openUrl } from "@/platform/linking";
import { LegalLinks } from "@/support-contact/LegalLinks";
import { SupportContact } from "@/support-contact/SupportContact";
import { Button } from "@/ui/Button";
import { FormContainer } from "@/ui/FormContainer";
import { ShieldCheck } from "@/ui/icons";
import { InfoCard } from "@/ui/InfoCard";
import { Input } from "@/ui/Input";
import { Typography } from "@/ui/Typography";

import { registerOwnerDevice } from "./register-owner-device";
import { clearSession, signInWithPassword } from "./session-store";
import { isSignInFormValid } from "./sign-in-form";

/**
 * Metro resolves this path while bundling, so it has to stay a literal string.
 */
const verticalLogo = require("../../assets/branding/logo-vertical.png");

const SIGN_IN_FAILED = "Não foi possível entrar.";

export type DeviceActivationProps = {
  /**
   * Called after both steps have succeeded. It runs inside the `try` of `signIn`, so an exception
   * thrown synchronously by the caller's function counts as a failed sign-in and clears the
   * session.
   */
  onSuccess: (settings: TenantSettings) => void;
};

/**
 * An error's own message reaches the user unchanged, so what the called functions throw must be
 * worded for the screen. An empty message, or a thrown value that is not an Error, gives the
 * general text.
 */
function failureMessage(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : SIGN_IN_FAILED;
}

export function DeviceActivation({ onSuccess }: DeviceActivationProps) {
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // State updates land after the press: the ref stops a second press in the same moment.
  const inFlight = useRef(false);

  // Governs the button only; `signIn` checks the fields again for itself.
  const canSubmit = isSignInFormValid({ email, password, busy });

  // A failure ends in the `error` state rather than in a rejected promise, which is why the button
  // can discard the result with `void`.
  const signIn = async () => {
    // `busy: false` is passed because the ref has already answered that question, and `busy` may
    // lag behind it by a render.
    if (inFlight.current || !isSignInFormValid({ email, password, busy: false })) return;
    // Has to be set before the first `await` yields; any later, and a second press could start
    // another sign-in.
    inFlight.current = true;
    setBusy(true);
    setError(undefined);
    try {
      await signInWithPassword(email, password);
      // Comes second because it links the phone to the company of the owner who has just signed
      // in.
      const settings = await registerOwnerDevice();
      setPassword("");
      onSuccess(settings);
    } catch (failure) {
      // A half-made sign-in must not survive: the phone is not linked to the company.
      await clearSession().catch(() => undefined);
      // Reached only once the clearing has settled, so the form stays locked until then. The
      // e-mail is kept, and a retry needs just the password.
      setPassword("");
      setError(failureMessage(failure));
    } finally {
      // Released on success and failure alike; a ref left set would make later presses return
      // without a word.
      inFlight.current = false;
      setBusy(false);
    }
  };

  // A failure here concerns neither field, so it is told in an alert and the `error` under the
  // password stays untouched.
  const openPasswordRecovery = async () => {
    try {
      await openUrl(`${env.PORTAL_URL}/cliente/recuperar`);
    } catch {
      showAlert("Não foi possível abrir a recuperação de senha", "Entre em contato com o suporte.");
    }
  };

  return (
    <FormContainer centered>
      <View className="w-full max-w-md gap-6 self-center">
        <View className="items-center gap-2">
          <Image
            source={verticalLogo}
            style={{ width: 144, height: 160 }}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel="ZOR"
          />
          <Typography size="sm" color="muted" align="center">
            Pedidos, estoque e etiquetas para vender nas feiras.
          </Typography>
        </View>

        <View className="gap-1">
          <Typography size="2xl" weight="bold" align="center">
            Bem-vindo ao ZOR!
          </Typography>
          <Typography size="sm" color="muted" align="center">
            Entre na sua conta para gerenciar seu negócio.
          </Typography>
        </View>

        <View className="gap-4 rounded-card border border-border bg-surface p-5">
          <View className="gap-1">
            <Typography size="lg" weight="semibold">
              Entrar
            </Typography>
            <Typography size="sm" color="muted">
              Use o mesmo e-mail e senha da sua conta ZOR.
            </Typography>
          </View>
          <Input
            label="E-mail"
            value={email}
            onChangeText={setEmail}
            placeholder="voce@suaempresa.com.br"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            editable={!busy}
          />
          <Input
            label="Senha"
            value={password}
            onChangeText={setPassword}
            placeholder="Sua senha"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            editable={!busy}
            error={error}
          />
          <Button
            onPress={() => void signIn()}
            disabled={!canSubmit}
            isLoading={busy}
            accessibilityLabel="Entrar"
          >
            <Typography color="primary-foreground" weight="semibold">
              Entrar
            </Typography>
          </Button>
          <Button variant="outline" onPress={() => void openPasswordRecovery()} disabled={busy}>
            <Typography weight="semibold">Esqueci minha senha</Typography>
          </Button>
        </View>

        <InfoCard
          title="Seu acesso é seguro"
          description="Sua conta vincula este dispositivo à sua empresa. Seus dados permanecem protegidos."
          icon={ShieldCheck}
        />

        <SupportContact />
        <LegalLinks />

        <Typography size="sm" color="muted" align="center">
          ZOR · Tecnologia para o seu negócio
        </Typography>
      </View>
    </FormContainer>
  );
}
