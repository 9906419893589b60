/*
 * Draws the dashboard's counts as two rows of cards, with a retry box below when the read has
 * failed or waits for the network. One query hook supplies both the counts and the read's state,
 * and a fixed table decides which count goes on which card.
 */
import { View } from "react-native";

import { CalendarDays, CircleCheck, ClipboardList, Clock, type IconComponent } from "@/ui/icons";
import { MetricCard, type MetricIconVariant } from "@/ui/MetricCard";
import { QueryErrorCard, queryErrorMessage } from "@/ui/QueryErrorCard";

import { useDashboardMetrics } from "../hooks";
import type { DashboardMetricCounts } from "../types";

/**
 * Typing field as a key of the counts makes the compiler reject a caption tied to a count that
 * does not exist.
 */
type Metric = { field: keyof DashboardMetricCounts; caption: string; icon: IconComponent; variant: MetricIconVariant };

/**
 * The pair type holds each row at two cards. The fields also serve as React keys, so a field must
 * not appear twice.
 */
const ROWS: ReadonlyArray<readonly [Metric, Metric]> = [
  [
    { field: "activeEvents", caption: "Eventos ativos", icon: CalendarDays, variant: "primary" },
    { field: "openOrders", caption: "Pedidos abertos", icon: ClipboardList, variant: "primary" },
  ],
  [
    { field: "pendingOrders", caption: "Pendentes", icon: Clock, variant: "warning" },
    { field: "completedOrders", caption: "Concluídas", icon: CircleCheck, variant: "success" },
  ],
];

/** The four counts; a failed or waiting read keeps the counts shown and adds the refresh box. */
export function DashboardMetrics() {
  const metrics = useDashboardMetrics();
  // A read paused offline is not an error to React Query, so it has to be tested separately.
  const failed = metrics.isError || metrics.fetchStatus === "paused";
  const counts = metrics.data;
  // Without this, the first read would draw an empty gap.
  if (!counts && !failed) return null;

  return (
    <View className="gap-3">
      {counts
        ? ROWS.map((row) => (
            <View key={row[0].field} className="flex-row gap-3">
              {row.map((metric) => (
                <MetricCard.Root key={metric.field}>
                  <MetricCard.Icon icon={metric.icon} variant={metric.variant} />
                  <MetricCard.Value>{counts[metric.field]}</MetricCard.Value>
                  <MetricCard.Title>{metric.caption}</MetricCard.Title>
                </MetricCard.Root>
              ))}
            </View>
          ))
        : null}
      {failed ? (
        <QueryErrorCard
          title="Não foi possível atualizar as métricas."
          message={queryErrorMessage(metrics)}
          onRetry={() => void metrics.refetch()}
          retryDisabled={metrics.isFetching}
        />
      ) : null}
    </View>
  );
}
