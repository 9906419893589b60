/*
 * Draws one pill for each status filter and reports a press to the caller, which holds the choice
 * and passes it back as `value`.
 */
import { Pressable, View } from "react-native";

import { cn } from "@/ui/cn";
import { Typography } from "@/ui/Typography";

import type { ProductStatusFilter } from "../types";

/**
 * The array order is the order on screen. The type checks each value but not that the list is
 * complete, so a new status needs an entry here to be offered.
 */
const FILTERS: readonly { value: ProductStatusFilter; label: string }[] = [
  { value: "active", label: "Ativos" },
  { value: "inactive", label: "Inativos" },
  { value: "all", label: "Todos" },
];

export type ProductFiltersProps = {
  value: ProductStatusFilter;
  onChange: (value: ProductStatusFilter) => void;
};

/** The status pills of the product list. */
export function ProductFilters({ value, onChange }: ProductFiltersProps) {
  return (
    <View className="flex-row gap-2">
      {FILTERS.map((filter) => {
        // Derived from the prop, so a pill changes its look only once the caller passes the new
        // value. Pressing the selected pill still calls `onChange`.
        const selected = filter.value === value;
        // The spoken label adds the noun, turning "Ativos" into "Produtos ativos".
        return (
          <Pressable
            key={filter.value}
            onPress={() => onChange(filter.value)}
            accessibilityRole="button"
            accessibilityLabel={`Produtos ${filter.label.toLocaleLowerCase("pt-BR")}`}
            accessibilityState={{ selected }}
            // The web build reads the selected state only from the ARIA prop.
            aria-selected={selected}
            className={cn(
              "min-h-[48px] flex-1 items-center justify-center rounded-full border px-3",
              selected ? "border-primary bg-primary-light" : "border-border bg-surface",
            )}
          >
            <Typography
              size="sm"
              weight={selected ? "semibold" : "medium"}
              color={selected ? "primary" : "muted"}
            >
              {filter.label}
            </Typography>
          </Pressable>
        );
      })}
    </View>
  );
}
