import { Share } from "react-native";

import type { ShareTextOptions } from "./share-text-types";

export type { ShareTextOptions } from "./share-text-types";

/** Opens the share sheet with a text message; settles when the sheet closes. */
export async function shareText(text: string, options: ShareTextOptions): Promise<void> {
  await Share.share({ message: text, title: options.title }, { dialogTitle: options.title });
}
