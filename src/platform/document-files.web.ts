import type { DocumentFile } from "./document-files-types";

export type { DocumentFile } from "./document-files-types";

// The browser has no document directory: each file is one localStorage entry
// under its own name, kept across reloads. Storage errors (quota, privacy
// mode) are thrown as the native calls' would be.
const FOLDER = "zor-documents/";

export function documentFile(name: string): DocumentFile {
  const key = FOLDER + name;
  return {
    name,
    exists: () => window.localStorage.getItem(key) !== null,
    async readText() {
      const text = window.localStorage.getItem(key);
      if (text === null) throw new Error(`Arquivo não encontrado: ${name}.`);
      return text;
    },
    writeText(text) {
      window.localStorage.setItem(key, text);
    },
    delete() {
      window.localStorage.removeItem(key);
    },
  };
}
