import { getDocumentAsync } from "expo-document-picker";
import { File } from "expo-file-system";

import type { PickedDocument } from "./document-picker-types";

export type { PickedDocument } from "./document-picker-types";

/** Opens the system picker for one file of any type; null when the user cancels. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ multiple: false, copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const file = new File(asset.uri);
  return {
    name: asset.name,
    // Some document providers report no size; the copy in the cache knows its own.
    size: typeof asset.size === "number" ? asset.size : file.size,
    readText: () => file.text(),
  };
}
