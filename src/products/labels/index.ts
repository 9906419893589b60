export { expandBatchLabels, LABELS_PER_PAGE, MAX_BATCH_LABELS, type BatchLabelEntry } from "./batch-labels";
export { DEFAULT_BRAND_NAME, type LabelProduct } from "./label-product";
export { MAX_LABEL_QUANTITY, parseLabelQuantity, repeatLabel } from "./label-quantity";
export { ProductLabelService } from "./product-label-service";
