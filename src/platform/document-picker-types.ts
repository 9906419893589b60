/** A file the user picked, read on demand. */
export type PickedDocument = {
  name: string;
  /** Bytes. */
  size: number;
  /** The content decoded as UTF-8; bytes that are not UTF-8 become U+FFFD. */
  readText(): Promise<string>;
};
