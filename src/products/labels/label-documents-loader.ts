// On the phone the bundle is on the device: the documents are simply imported.
import * as labelDocuments from "./label-documents";

export function loadLabelDocuments(): Promise<typeof labelDocuments> {
  return Promise.resolve(labelDocuments);
}
