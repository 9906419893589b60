/*
 * Puts the keyboard handling outermost and the query cache inside it, around the whole app.
 */
import type { ReactNode } from "react";

import { KeyboardProvider } from "@/platform/keyboard-provider";

import { QueryProvider } from "./QueryProvider";

export function AppProvider({ children }: { children: ReactNode }) {
  return (
    <KeyboardProvider>
      <QueryProvider>{children}</QueryProvider>
    </KeyboardProvider>
  );
}
