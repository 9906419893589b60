// On the phone the bundle is on the device: the dialog is simply imported.
// A .tsx like its web twin: with a .ts here, the web build would never see the .web.tsx.
export { CsvExportSheet } from "./CsvExportSheet";
