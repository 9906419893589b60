import { lazy } from "react";

// Shared by every screen that exports, the dialog would otherwise come with the first download.
export const CsvExportSheet = lazy(() =>
  import("./CsvExportSheet").then((module) => ({ default: module.CsvExportSheet })),
);
