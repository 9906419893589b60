/**
 * The web build opens outside pages in a new tab: expo-linking would replace
 * the running app in the current one.
 */
export async function openUrl(url: string): Promise<void> {
  const opened = typeof window === "undefined" ? null : window.open(url, "_blank");
  if (!opened) {
    throw new Error("Não foi possível abrir o endereço.");
  }
  // The opened page must not reach back into the app.
  opened.opener = null;
}

/** A browser has no settings page for the app: its camera permission is asked again instead. */
export async function openAppSettings(): Promise<void> {
  throw new Error("Não foi possível abrir as configurações.");
}
