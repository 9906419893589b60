import { Suspense } from "react";

import { CsvExportSheet } from "./csv-export-sheet-loader";

import type { ExportPhase } from "./useCsvExport";

export type CsvExportOption = {
  id: string;
  label: string;
  description?: string;
  /** No data to export. */
  disabled?: boolean;
};

export type CsvExportModalProps = {
  visible: boolean;
  title: string;
  options: readonly CsvExportOption[];
  selected: string;
  onSelect: (id: string) => void;
  phase: ExportPhase;
  count: number;
  error: string | null;
  completed: boolean;
  onStart: () => void;
  onCancel: () => void;
  onClose: () => void;
};

/** The bottom-sheet dialog of an export: the choices, the progress and the outcome. */
export function CsvExportModal(props: CsvExportModalProps) {
  if (!props.visible) return null;
  // On the web the dialog's code arrives when it first opens.
  return (
    <Suspense fallback={null}>
      <CsvExportSheet {...props} />
    </Suspense>
  );
}
