/*
 * Draws one tutorial step as an icon, a heading and a description. The first step's own title is
 * not used: its heading comes from welcomeTitle.
 */
import { View } from "react-native";

import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import type { OnboardingStep } from "./onboarding-steps";

export type OnboardingSlideProps = {
  step: OnboardingStep;
  companyName?: string;
  isFirst: boolean;
};

/** The first slide greets the company by name; without one it greets the app's user. */
export function welcomeTitle(companyName?: string): string {
  // A blank name counts as none: "  " trims to an empty string, which is falsy, and gives
  // "Boas-vindas ao ZOR", while " Doces da Ana " gives "Boas-vindas à Doces da Ana".
  const name = companyName?.trim();
  return name ? `Boas-vindas à ${name}` : "Boas-vindas ao ZOR";
}

export function OnboardingSlide({ step, companyName, isFirst }: OnboardingSlideProps) {
  const theme = useTheme();
  const Icon = step.icon;
  return (
    <View className="items-center gap-5">
      <View className="h-24 w-24 items-center justify-center rounded-full bg-primary-light">
        <Icon size={48} color={theme.primary.dark} />
      </View>
      <Typography size="3xl" weight="bold" align="center" accessibilityRole="header">
        {isFirst ? welcomeTitle(companyName) : step.title}
      </Typography>
      <Typography size="lg" align="center" color="muted">
        {step.description}
      </Typography>
    </View>
  );
}
