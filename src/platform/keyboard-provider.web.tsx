import type { ReactNode } from "react";

/** The browser moves focused fields above its own keyboard: nothing to provide. */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
