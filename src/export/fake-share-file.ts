// Test double of @/platform/share-file: files live in memory, and tests read what was
// written, shared and deleted.
import type { CacheFile, ShareFileOptions } from "@/platform/share-file-types";

export type FakeFile = {
  name: string;
  uri: string;
  chunks: Uint8Array[];
  closed: boolean;
  deleted: boolean;
};

export type SharedFile = { name: string; options: ShareFileOptions; bytes: Uint8Array };

export const fakeShare = {
  available: true,
  files: [] as FakeFile[],
  shared: [] as SharedFile[],
  /** Runs while the share sheet is open; a rejection is the sheet's failure. */
  whileSharing: async () => {},
  reset() {
    this.available = true;
    this.files = [];
    this.shared = [];
    this.whileSharing = async () => {};
  },
  /** Files created and not deleted. */
  leftOver(): FakeFile[] {
    return this.files.filter((file) => !file.deleted);
  },
};

function join(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

export function fileText(file: { chunks: Uint8Array[] } | { bytes: Uint8Array }): string {
  const bytes = "bytes" in file ? file.bytes : join(file.chunks);
  // Keep the byte-order mark: the tests look for it.
  return new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes);
}

export const fakeShareFileModule = {
  canShareFiles: async () => fakeShare.available,
  createCacheFile(name: string): CacheFile {
    const file: FakeFile = { name, uri: `file:///cache/${name}`, chunks: [], closed: false, deleted: false };
    fakeShare.files.push(file);
    return {
      uri: file.uri,
      async append(bytes) {
        if (file.closed || file.deleted) throw new Error("write after close");
        file.chunks.push(bytes);
      },
      close() {
        file.closed = true;
      },
      delete() {
        file.deleted = true;
      },
    };
  },
  async shareFile(uri: string, options: ShareFileOptions) {
    const file = fakeShare.files.find((candidate) => candidate.uri === uri && !candidate.deleted);
    if (!file) throw new Error(`no file at ${uri}`);
    fakeShare.shared.push({ name: file.name, options, bytes: join(file.chunks) });
    await fakeShare.whileSharing();
  },
};
