import { File, FileMode, Paths, type FileHandle } from "expo-file-system";
import * as Sharing from "expo-sharing";

import type { CacheFile, ShareFileOptions } from "./share-file-types";

export type { CacheFile, ShareFileOptions } from "./share-file-types";

/** Whether this device has a share sheet for files. */
export function canShareFiles(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Creates (overwriting) `name` in the cache directory and opens it for writing. */
export function createCacheFile(name: string): CacheFile {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  let handle: FileHandle | null = file.open(FileMode.WriteOnly);
  return {
    uri: file.uri,
    async append(bytes) {
      if (!handle) throw new Error("Arquivo já fechado.");
      handle.writeBytes(bytes);
    },
    close() {
      handle?.close();
      handle = null;
    },
    delete() {
      if (file.exists) file.delete();
    },
  };
}

/** Opens the share sheet for the file; settles when the sheet closes. */
export function shareFile(uri: string, options: ShareFileOptions): Promise<void> {
  return Sharing.shareAsync(uri, {
    mimeType: options.mimeType,
    UTI: options.uti,
    dialogTitle: options.dialogTitle,
  });
}
