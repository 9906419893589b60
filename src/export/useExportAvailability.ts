import { useQuery, type QueryKey } from "@tanstack/react-query";

import type { PaginatedResult } from "@/api/base-api";
import { useBranding } from "@/ui/theme";

export type ExportAvailability = {
  available: boolean;
  refetch: () => void;
};

/**
 * Whether the list under `baseKey` has anything to export. The probe's key lies under the
 * list's, so every write that invalidates the list runs it again.
 */
export function useExportAvailability(
  baseKey: QueryKey,
  probe: (signal: AbortSignal) => Promise<PaginatedResult<unknown>>,
  enabled = true,
): ExportAvailability {
  const tenantId = useBranding()?.tenant_id ?? null;
  const active = enabled && tenantId !== null;
  const query = useQuery({
    queryKey: [...baseKey, "export-availability", tenantId],
    queryFn: async ({ signal }) => {
      const page = await probe(signal);
      return Array.isArray(page?.items) && page.items.length > 0;
    },
    enabled: active,
    staleTime: 0,
    refetchOnMount: "always",
    retry: false,
  });

  return {
    // False while a probe re-runs: a stale yes must not offer an export that may now be empty.
    available: active && query.isSuccess && query.fetchStatus === "idle" && query.data === true,
    refetch: () => void query.refetch(),
  };
}
