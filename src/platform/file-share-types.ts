export type ShareFileOptions = {
  mimeType: string;
  dialogTitle: string;
  /** The file's type identifier, for systems that name types that way. */
  UTI: string;
  /** The file's name without extension, where the platform needs one. */
  fileName?: string;
};
