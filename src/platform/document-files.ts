/*
 * Wraps a file in the app's document directory as a DocumentFile; building the handle creates
 * nothing on disk, and existence is looked up at each call.
 */
import { File, Paths } from "expo-file-system";

import type { DocumentFile } from "./document-files-types";

export type { DocumentFile } from "./document-files-types";

export function documentFile(name: string): DocumentFile {
  const file = new File(Paths.document, name);
  return {
    name,
    exists: () => file.exists,
    readText: () => file.text(),
    writeText(text) {
      file.create({ overwrite: true });
      file.write(text);
    },
    delete() {
      // The check makes deleting a missing file do nothing.
      if (file.exists) file.delete();
    },
  };
}
