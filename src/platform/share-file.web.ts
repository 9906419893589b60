// The browser has no app cache directory and headless Chromium no share sheet: the
// file is kept in memory while it is written and offered as a download of the same bytes.

import type { CacheFile, ShareFileOptions } from "./share-file-types";

export type { CacheFile, ShareFileOptions } from "./share-file-types";

const CACHE_PREFIX = "memory://cache/";
// Long enough for the browser to start reading the download before the URL goes away.
const REVOKE_DELAY_MS = 60_000;

const files = new Map<string, { name: string; parts: Uint8Array[] }>();

export async function canShareFiles(): Promise<boolean> {
  return typeof document !== "undefined";
}

export function createCacheFile(name: string): CacheFile {
  const uri = CACHE_PREFIX + name;
  const entry = { name, parts: [] as Uint8Array[] };
  files.set(uri, entry);
  let open = true;
  return {
    uri,
    async append(bytes) {
      if (!open) throw new Error("Arquivo já fechado.");
      entry.parts.push(bytes);
    },
    close() {
      open = false;
    },
    delete() {
      if (files.get(uri) === entry) files.delete(uri);
    },
  };
}

export async function shareFile(uri: string, options: ShareFileOptions): Promise<void> {
  const entry = files.get(uri);
  if (!entry) throw new Error("Arquivo não encontrado.");
  const blob = new Blob(entry.parts as BlobPart[], { type: options.mimeType });
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = entry.name;
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
  }
}
