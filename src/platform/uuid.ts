import * as Crypto from "expo-crypto";

/** A random version-4 UUID text. */
export function randomUuid(): string {
  return Crypto.randomUUID();
}
