export {
  CSV_LIMITS,
  parseProductCsv,
  ProductCsvError,
  readRecords,
  type CsvDocument,
  type CsvRecord,
} from "./csv-reader";
export { createProductCsvTemplate, PRODUCT_CSV_FILENAME } from "./csv-template";
export { selectProductCsv, shareProductCsvTemplate, type SelectedProductCsv } from "./product-csv-file";
export {
  detectProductColumns,
  normalize,
  parseProductPrice,
  validateProductRows,
  type ColumnMapping,
  type ImportRow,
  type ImportRowStatus,
} from "./product-rows";
export {
  clearImportJob,
  createImportJob,
  jobFile,
  loadImportJob,
  saveImportJob,
  sendImportBatch,
  type ImportBatchResult,
  type ImportBatchRow,
  type ImportJob,
} from "./import-job-store";
export { useProductImport, type ProductImport } from "./useProductImport";
export { ProductImportPreview, type ProductImportPreviewProps } from "./ProductImportPreview";
export { ProductImportScreen } from "./ProductImportScreen";
export { useProductImportPreview, type ProductImportPreviewState } from "./useProductImportPreview";
