// The documents carry the barcode encoder: on the web it is fetched with the
// first label made, not with every screen that can print one.
export function loadLabelDocuments(): Promise<typeof import("./label-documents")> {
  return import("./label-documents");
}
