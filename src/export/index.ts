// What screens and sources use. The writer and the dialog load on first use (see useCsvExport
// and CsvExportModal), so CSV code stays out of the web's first download.
export { csvDate } from "./csv-date";
export type { CsvCellValue } from "./csv-dialect";
export { CsvExportModal, type CsvExportModalProps, type CsvExportOption } from "./CsvExportModal";
export type { ExportItem, ExportSource } from "./export-source";
export { useCsvExport, type CsvExportState, type ExportPhase } from "./useCsvExport";
export { useExportAvailability, type ExportAvailability } from "./useExportAvailability";
export { useExportDialog, type ExportChoice, type ExportDialog } from "./useExportDialog";
