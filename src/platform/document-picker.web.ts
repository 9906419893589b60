import { getDocumentAsync } from "expo-document-picker";

import type { PickedDocument } from "./document-picker-types";

export type { PickedDocument } from "./document-picker-types";

/** The browser's file chooser; the picked File reads its own text. */
export async function pickDocument(): Promise<PickedDocument | null> {
  // base64 off: the picker would otherwise read the whole file into a data URL first.
  const result = await getDocumentAsync({ multiple: false, base64: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  const file = asset?.file;
  if (!asset || !file) return null;
  return {
    name: asset.name,
    size: file.size,
    readText: () => file.text(),
  };
}
