import { useState } from "react";

import type { CsvExportModalProps, CsvExportOption } from "./CsvExportModal";
import type { ExportSource } from "./export-source";
import { useCsvExport } from "./useCsvExport";

/** A choice of an export dialog with the source it exports, or what loads that source. */
export type ExportChoice = CsvExportOption & { source: () => ExportSource | Promise<ExportSource> };

export type ExportDialog<K extends string> = {
  /** Which dialog is open, or null. */
  kind: K | null;
  /** Forgets the last outcome, selects "all" and shows the dialog. */
  open: (kind: K) => void;
  /** The props of `CsvExportModal` for the open dialog's title and choices. */
  modalProps: (title: string, choices: readonly ExportChoice[]) => CsvExportModalProps;
};

/** The state of a screen's export dialogs over one `useCsvExport`. */
export function useExportDialog<K extends string>(): ExportDialog<K> {
  const csvExport = useCsvExport();
  const [kind, setKind] = useState<K | null>(null);
  const [selected, setSelected] = useState("all");

  return {
    kind,
    open: (next) => {
      csvExport.reset();
      setSelected("all");
      setKind(next);
    },
    modalProps: (title, choices) => ({
      visible: kind !== null,
      title,
      options: choices,
      selected,
      onSelect: setSelected,
      phase: csvExport.phase,
      count: csvExport.count,
      error: csvExport.error,
      completed: csvExport.completed,
      onStart: () => {
        const choice = choices.find((candidate) => candidate.id === selected);
        if (!choice || choice.disabled) return;
        void csvExport.start(async () => choice.source());
      },
      onCancel: csvExport.cancel,
      onClose: () => setKind(null),
    }),
  };
}
