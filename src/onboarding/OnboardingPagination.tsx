/*
 * Shows the tutorial's position as text and as a row of dots with the current one wider, grouped
 * as one element for screen readers.
 */
import { View } from "react-native";

import { cn } from "@/ui/cn";
import { Typography } from "@/ui/Typography";

export type OnboardingPaginationProps = {
  index: number;
  total: number;
};

export function OnboardingPagination({ index, total }: OnboardingPaginationProps) {
  // The index counts from zero, so index 0 with a total of 4 reads "1 de 4".
  const position = `${index + 1} de ${total}`;
  return (
    <View accessible accessibilityLabel={`Etapa ${position}`} className="items-center gap-2">
      <Typography size="sm" color="muted">
        {position}
      </Typography>
      <View className="flex-row items-center gap-2">
        {Array.from({ length: total }, (_, dot) => (
          <View
            key={dot}
            className={cn("h-2 rounded-full", dot === index ? "w-6 bg-primary" : "w-2 bg-border")}
          />
        ))}
      </View>
    </View>
  );
}
