import Constants from "expo-constants";

/** The app's version text from its configuration, when it has one. */
export function getAppVersion(): string | undefined {
  return Constants.expoConfig?.version ?? undefined;
}
