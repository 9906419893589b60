/*
 * Shows a tinted card with an icon and title in a row and a description below.
 */
import type { ReactNode } from "react";
import { View } from "react-native";

import { Info, type IconComponent } from "./icons";
import { useTheme } from "./theme";
import { Typography } from "./Typography";

/**
 * Title and description are rendered inside `Typography`, so nodes passed here should be ones that
 * can sit within text.
 */
export type InfoCardProps = {
  title: ReactNode;
  description: ReactNode;
  icon?: IconComponent;
};

/**
 * `Info` applies only when `icon` is omitted or `undefined`.
 */
export function InfoCard({ title, description, icon: Icon = Info }: InfoCardProps) {
  const theme = useTheme();

  return (
    <View className="gap-2 rounded-card bg-primary-light p-4">
      <View className="flex-row items-center gap-3">
        <Icon size={24} color={theme.primary.dark} />
        <Typography weight="semibold" className="flex-1 text-primary-dark">
          {title}
        </Typography>
      </View>
      <Typography size="sm" className="text-primary-dark">
        {description}
      </Typography>
    </View>
  );
}
