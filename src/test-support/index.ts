// Test doubles shared by component tests. Not part of the app.
import { createElement, type ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import type { AnalyticsPreferenceState } from "@/analytics/analytics-preference-context";

export type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

/** A promise the test settles by hand. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Stands in for the platform app-state module:
 * `jest.mock("@/platform/app-state", () => require("@/test-support").fakeAppState())`.
 */
export function fakeAppState() {
  const listeners = new Set<(state: string) => void>();
  const fake = {
    current: "active",
    listeners,
    getAppState: () => fake.current,
    onAppStateChange: (listener: (state: string) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Moves to a state and tells every listener; wrap it in act. */
    emit(state: string) {
      fake.current = state;
      for (const listener of [...listeners]) listener(state);
    },
  };
  return fake;
}

/**
 * Stands in for the session store's generation and change listeners:
 * `jest.mock("@/session/session-store", () => require("@/test-support").fakeSessionStore())`.
 */
export function fakeSessionStore() {
  const listeners = new Set<() => void>();
  const fake = {
    generation: 1,
    listeners,
    getSessionGeneration: () => fake.generation,
    onSessionChanged: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** A sign-in or a clearing: the generation moves and every listener hears it; wrap it in act. */
    changeSession() {
      fake.generation += 1;
      for (const listener of [...listeners]) listener();
    },
  };
  return fake;
}

/** A ready consent state for the analytics of a company, with what the test overrides. */
export function consentState(overrides: Partial<AnalyticsPreferenceState> = {}): AnalyticsPreferenceState {
  return {
    preference: null,
    ready: true,
    available: true,
    busy: false,
    error: false,
    change: jest.fn(async () => {}),
    ...overrides,
  };
}

/** Safe-area insets for what sits in a bottom sheet: `render(<TestSafeArea>{ui}</TestSafeArea>)`. */
export function TestSafeArea({ children }: { children?: ReactNode }) {
  return createElement(
    SafeAreaProvider,
    { initialMetrics: { frame: { x: 0, y: 0, width: 360, height: 720 }, insets: { top: 0, left: 0, right: 0, bottom: 20 } } },
    children,
  );
}
