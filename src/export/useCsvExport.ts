import { useCallback, useEffect, useRef, useState } from "react";

import type { ExportItem, ExportSource } from "./export-source";
import { loadExportCsv } from "./load-export-csv";

export type ExportPhase = "idle" | "generating" | "sharing";

export type CsvExportState = {
  phase: ExportPhase;
  /** Rows written so far by the current or last export. */
  count: number;
  error: string | null;
  /** The last export reached the share sheet and came back. */
  completed: boolean;
  /** A source, or what loads one: screens may fetch a source's code only when it is needed. */
  start<T extends ExportItem>(source: ExportSource<T> | (() => Promise<ExportSource<T>>)): Promise<void>;
  cancel(): void;
  reset(): void;
};

// One export in the whole app at a time, whichever screen started it.
let exportRunning = false;

const FALLBACK_MESSAGE = "Não foi possível exportar os dados.";

/** A code chunk that fails to arrive (offline, on the web) says so in English: show ours. */
async function loadOrFallback<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch {
    throw new Error(FALLBACK_MESSAGE);
  }
}

export function useCsvExport(): CsvExportState {
  const [phase, setPhaseState] = useState<ExportPhase>("idle");
  const [count, setCount] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [completed, setCompleted] = useState(false);
  const controllerRef = useRef<AbortController | null>(null);
  // Read synchronously by cancel(), which may come before a re-render.
  const phaseRef = useRef<ExportPhase>("idle");

  const setPhase = useCallback((next: ExportPhase) => {
    phaseRef.current = next;
    setPhaseState(next);
  }, []);

  const start = useCallback(
    async <T extends ExportItem>(source: ExportSource<T> | (() => Promise<ExportSource<T>>)) => {
      if (controllerRef.current || exportRunning) return;
      const controller = new AbortController();
      controllerRef.current = controller;
      exportRunning = true;
      setPhase("generating");
      setCount(0);
      setError(null);
      setCompleted(false);
      try {
        const exportCsv = await loadOrFallback(loadExportCsv);
        const resolved = typeof source === "function" ? await loadOrFallback(source) : source;
        await exportCsv(resolved, controller.signal, setCount, () => setPhase("sharing"));
        if (!controller.signal.aborted) setCompleted(true);
      } catch (failure) {
        if (!controller.signal.aborted) {
          setError(failure instanceof Error ? failure.message : FALLBACK_MESSAGE);
        }
      } finally {
        controllerRef.current = null;
        exportRunning = false;
        setPhase("idle");
      }
    },
    [setPhase],
  );

  const cancel = useCallback(() => {
    // An open share sheet cannot be called back from the app.
    if (phaseRef.current === "generating") controllerRef.current?.abort();
  }, []);

  const reset = useCallback(() => {
    if (controllerRef.current) return;
    setCount(0);
    setError(null);
    setCompleted(false);
  }, []);

  // A screen that goes away takes its export with it.
  useEffect(() => () => controllerRef.current?.abort(), []);

  return { phase, count, error, completed, start, cancel, reset };
}
