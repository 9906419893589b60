/**
 * A random version-4 UUID text. The browser has its own generator (the one
 * expo-crypto's web build calls), so the web bundle does without that package.
 */
export function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}
