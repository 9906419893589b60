export type ShareTextOptions = {
  /** The share sheet's title. */
  title?: string;
  /** Where no share sheet exists (the browser), the name of the text file offered instead. */
  fileName: string;
};
