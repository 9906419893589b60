/** A named file in the app's document directory, which outlives restarts. */
export type DocumentFile = {
  readonly name: string;
  exists(): boolean;
  /** Fails when the file is missing or cannot be read. */
  readText(): Promise<string>;
  /** Creates the file anew, replacing what was there, with this text as UTF-8. */
  writeText(text: string): void;
  /** Deletes the file when it exists. */
  delete(): void;
};
