/** A file in the app's cache directory, open for appending until closed. */
export type CacheFile = {
  readonly uri: string;
  append(bytes: Uint8Array): Promise<void>;
  /** Closes the write handle; later calls do nothing. */
  close(): void;
  /** Deletes the file when it exists. */
  delete(): void;
};

export type ShareFileOptions = {
  mimeType: string;
  /** The type identifier some share targets read. */
  uti?: string;
  dialogTitle?: string;
};
