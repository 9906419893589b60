// CSV code loads with the screens that export, never with the start bundle.
export { csvDate, serializeCsvCell, serializeCsvHeader, serializeCsvRow, type CsvCellValue } from "./csv-dialect";
export { CsvExportModal, type CsvExportModalProps, type CsvExportOption } from "./CsvExportModal";
export { exportCsv, MAX_EXPORT_BYTES, MAX_EXPORT_ROWS, type ExportItem, type ExportSource } from "./export-csv";
export { useCsvExport, type CsvExportState, type ExportPhase } from "./useCsvExport";
export { useExportAvailability, type ExportAvailability } from "./useExportAvailability";
