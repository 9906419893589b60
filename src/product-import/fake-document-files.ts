// Test double of @/platform/document-files: files live in memory, and tests see
// every write in order.
import type { DocumentFile } from "@/platform/document-files-types";

export const fakeFiles = {
  contents: new Map<string, string>(),
  writes: [] as { name: string; text: string }[],
  /** Names whose reads fail, as a damaged file's would. */
  unreadable: new Set<string>(),
  failDeletes: false,
  reset() {
    this.contents.clear();
    this.writes = [];
    this.unreadable.clear();
    this.failDeletes = false;
  },
};

export function documentFile(name: string): DocumentFile {
  return {
    name,
    exists: () => fakeFiles.contents.has(name),
    async readText() {
      const text = fakeFiles.contents.get(name);
      if (text === undefined || fakeFiles.unreadable.has(name)) throw new Error("unreadable");
      return text;
    },
    writeText(text) {
      fakeFiles.contents.set(name, text);
      fakeFiles.writes.push({ name, text });
    },
    delete() {
      if (fakeFiles.failDeletes) throw new Error("busy");
      fakeFiles.contents.delete(name);
    },
  };
}
