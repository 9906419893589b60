import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";

import { productAnalytics } from "@/analytics";
import { randomUuid } from "@/platform/uuid";
import { PRODUCTS_QUERY_KEY } from "@/products/hooks/useInfiniteProducts";
import { useBranding } from "@/ui/theme";

import {
  clearImportJob,
  createImportJob,
  loadImportJob,
  RECOVERY_FAILED,
  saveImportJob,
  sendImportBatch,
  type ImportBatchRow,
  type ImportJob,
} from "./import-job-store";
import { isImportRunning, onImportRunningChange, setImportRunning } from "./import-run-flag";

const NO_COMPANY = "Empresa não identificada.";
const INTERRUPTED = "Importação interrompida.";
const DISCARD_FAILED = "Não foi possível remover a importação salva.";

export type ProductImport = {
  /** The company's job, pending or finished, or null. */
  job: ImportJob | null;
  /** The company's job files are not read yet. */
  loading: boolean;
  /** A run of this screen is sending. */
  running: boolean;
  error: string | null;
  /** The saved job could not be read. */
  recoveryFailed: boolean;
  /** Starts a job of the rows, or goes on with the job held (the rows are then ignored). */
  run(rows?: readonly ImportBatchRow[]): Promise<void>;
  discard(): void;
};

type Read = { tenant: string; generation: number };

function messageOf(error: unknown): string | null {
  return error instanceof Error && error.message.trim() ? error.message : null;
}

/** The import screen's job: reads it, sends its batches one by one and keeps it saved. */
export function useProductImport(): ProductImport {
  const tenantId = useBranding()?.tenant_id || null;
  const queryClient = useQueryClient();
  const [held, setHeld] = useState<ImportJob | null>(null);
  const [read, setRead] = useState<Read | null>(null);
  // Raised to read the files again when another screen's run ends.
  const [generation, setGeneration] = useState(0);
  const [running, setRunning] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [recoveryFailed, setRecoveryFailed] = useState(false);
  const mounted = useRef(false);
  const ownsRun = useRef(false);

  const loading = tenantId !== null && (read?.tenant !== tenantId || read.generation !== generation);
  const job = held !== null && held.tenant === tenantId ? held : null;
  const error = tenantId === null ? NO_COMPANY : loading ? null : errorText;

  // What run and discard see when they are called, whatever render made them.
  const latest = useRef({ tenantId, loading, job, recoveryFailed });
  latest.current = { tenantId, loading, job, recoveryFailed };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (tenantId === null) return;
    let current = true;
    const settle = (saved: ImportJob | null, failed: boolean) => {
      if (!current || !mounted.current) return;
      setHeld(saved);
      setRecoveryFailed(failed);
      setErrorText(failed ? RECOVERY_FAILED : null);
      setRead({ tenant: tenantId, generation });
    };
    loadImportJob(tenantId).then(
      (saved) => settle(saved, false),
      () => settle(null, true),
    );
    return () => {
      current = false;
    };
  }, [tenantId, generation]);

  // A run of another screen saved newer states than this one read: read them again
  // when it ends, so no acknowledged batch is sent twice and the progress is current.
  useEffect(
    () =>
      onImportRunningChange((value) => {
        if (!value && !ownsRun.current) setGeneration((count) => count + 1);
      }),
    [],
  );

  const run = useCallback(
    async (rows?: readonly ImportBatchRow[]) => {
      const { tenantId: tenant, loading: reading, job: heldJob, recoveryFailed: failed } = latest.current;
      if (tenant === null || reading || isImportRunning() || ownsRun.current || (failed && heldJob === null)) return;
      setImportRunning(true);
      ownsRun.current = true;
      setRunning(true);
      setErrorText(null);
      try {
        let current = heldJob;
        if (current === null && rows && rows.length > 0) {
          current = createImportJob(tenant, rows, randomUuid());
          saveImportJob(current);
          if (mounted.current) setHeld(current);
        }
        if (current === null || current.tenant !== tenant) return;
        const pending = current.next < current.batches.length;
        while (current.next < current.batches.length && mounted.current) {
          const result = await sendImportBatch(current);
          current = {
            ...current,
            next: current.next + 1,
            created: current.created + result.created,
            skipped: current.skipped + result.skipped,
          };
          saveImportJob(current);
          if (mounted.current) setHeld(current);
        }
        if (pending && current.next === current.batches.length && mounted.current) {
          void productAnalytics.track("product_imported");
        }
      } catch (failure) {
        if (mounted.current) setErrorText(messageOf(failure) ?? INTERRUPTED);
      } finally {
        setImportRunning(false);
        ownsRun.current = false;
        if (mounted.current) setRunning(false);
        void queryClient.invalidateQueries({ queryKey: PRODUCTS_QUERY_KEY });
      }
    },
    [queryClient],
  );

  const discard = useCallback(() => {
    const { tenantId: tenant, loading: reading } = latest.current;
    if (tenant === null || reading || isImportRunning() || ownsRun.current) return;
    try {
      clearImportJob(tenant);
    } catch {
      setErrorText(DISCARD_FAILED);
      return;
    }
    setHeld(null);
    setRecoveryFailed(false);
    setErrorText(null);
  }, []);

  return { job, loading, running, error, recoveryFailed, run, discard };
}
