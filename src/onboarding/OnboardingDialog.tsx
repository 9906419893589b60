/*
 * Shows the tutorial as a full-screen modal, one step at a time, with buttons to skip, go back and
 * advance. The step index lives here, while saving and errors belong to the parent and arrive as
 * props. Skipping, finishing the last step and backing out of the first all call onClose;
 * onDismiss is offered only beside an error, as a way out when saving failed.
 */
import { useState } from "react";
import { Modal, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/ui/Button";
import { BrandingProvider, useBranding } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { ONBOARDING_STEPS } from "./onboarding-steps";
import { OnboardingPagination } from "./OnboardingPagination";
import { OnboardingSlide } from "./OnboardingSlide";

export type OnboardingDialogProps = {
  companyName?: string;
  /**
   * While true, skipping, going back and advancing do nothing, so completion is not requested
   * twice.
   */
  saving: boolean;
  error: string | null;
  /** Stores completion and hides the tutorial. */
  onClose: () => void;
  /** Hides the tutorial without storing anything. */
  onDismiss: () => void;
};

/** Mounted only while visible, so every showing starts at the first step. */
export function OnboardingDialog({ companyName, saving, error, onClose, onDismiss }: OnboardingDialogProps) {
  // Read from the surrounding provider and handed to a new one inside the modal, so its content
  // uses the same settings.
  const settings = useBranding();
  const [index, setIndex] = useState(0);
  const last = ONBOARDING_STEPS.length - 1;
  const isFirst = index === 0;
  const isLast = index === last;

  // Going back from the first step stores completion, like skipping.
  const goBack = () => {
    // The disabled button does not cover the modal's onRequestClose, such as Android's back
    // button, so saving is checked here as well.
    if (saving) return;
    // Reached through onRequestClose, since the "Voltar" button is disabled on the first step.
    if (isFirst) onClose();
    else setIndex((current) => Math.max(0, current - 1));
  };

  const advance = () => {
    if (saving) return;
    // The other branch works from the current index and stops at the last one, so two quick
    // presses cannot run past the final step.
    if (isLast) onClose();
    else setIndex((current) => Math.min(last, current + 1));
  };

  const advanceLabel = isLast ? "Concluir" : "Avançar";

  return (
    <Modal visible animationType="fade" onRequestClose={goBack}>
      <BrandingProvider settings={settings}>
        {/* The provider's own view paints the theme's background. */}
        <SafeAreaView edges={["top", "right", "bottom", "left"]} style={styles.fill}>
          <ScrollView contentContainerStyle={styles.content}>
            <View className="items-end">
              <Button
                variant="outline"
                onPress={onClose}
                disabled={saving}
                accessibilityLabel="Pular tutorial"
                className="px-3 py-2"
              >
                <Typography size="sm" weight="semibold">
                  Pular tutorial
                </Typography>
              </Button>
            </View>
            <OnboardingSlide step={ONBOARDING_STEPS[index]} companyName={companyName} isFirst={isFirst} />
            <OnboardingPagination index={index} total={ONBOARDING_STEPS.length} />
            {error ? (
              <View className="gap-3">
                <Typography color="destructive" align="center" accessibilityRole="alert">
                  {error}
                </Typography>
                <Button variant="outline" onPress={onDismiss} accessibilityLabel="Continuar sem salvar">
                  <Typography weight="semibold">Continuar sem salvar</Typography>
                </Button>
              </View>
            ) : null}
            <View className="flex-row gap-3">
              <Button
                variant="outline"
                onPress={goBack}
                disabled={isFirst || saving}
                accessibilityLabel="Voltar"
                className="flex-1"
              >
                <Typography weight="semibold">Voltar</Typography>
              </Button>
              <Button onPress={advance} isLoading={saving} accessibilityLabel={advanceLabel} className="flex-1">
                <Typography color="primary-foreground" weight="semibold">
                  {advanceLabel}
                </Typography>
              </Button>
            </View>
          </ScrollView>
        </SafeAreaView>
      </BrandingProvider>
    </Modal>
  );
}

/**
 * Growing to the full height centres a short step vertically, while a longer one can still scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: "center", gap: 24, padding: 24 },
});
