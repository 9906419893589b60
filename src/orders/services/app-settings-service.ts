import { postAction } from "@/api";

import type { AppSettings } from "../types";

export const AppSettingsService = {
  /** Never cached: payment data may change between two messages. */
  get(): Promise<AppSettings> {
    return postAction<AppSettings>("get_app_settings", {});
  },
};
