/*
 * Checks that the provider hands the shared query client to its children and keeps the query
 * library's focus flag in step with the app state. The mocked platform module reads mockAppState,
 * so a test sets the starting state before it renders and then pushes changes through emit to the
 * listeners the provider has registered.
 */
import { focusManager, useQueryClient } from "@tanstack/react-query";
import { act, render } from "@testing-library/react-native";

import { queryClient } from "../query-client";
import { QueryProvider } from "./QueryProvider";

/**
 * Jest lifts the jest.mock calls above this line and lets their factories use outer variables only
 * if the name starts with "mock".
 */
const mockAppState = { current: "active", listeners: new Set<(state: string) => void>() };

jest.mock("@/platform/app-state", () => ({
  getAppState: () => mockAppState.current,
  onAppStateChange: (listener: (state: string) => void) => {
    mockAppState.listeners.add(listener);
    return () => mockAppState.listeners.delete(listener);
  },
}));
jest.mock("@react-native-community/netinfo", () => ({ addEventListener: jest.fn(() => jest.fn()) }));
jest.mock("@/api/system-error-report", () => ({ reportSystemError: async () => {} }));

function emit(state: string) {
  act(() => {
    // Loops over a copy, so a listener that unsubscribes while being called does not disturb the
    // round.
    for (const listener of [...mockAppState.listeners]) listener(state);
  });
}

describe("QueryProvider", () => {
  it("hands the app's query cache to the tree", () => {
    let seen: unknown;
    function Reader() {
      seen = useQueryClient();
      return null;
    }
    render(
      <QueryProvider>
        <Reader />
      </QueryProvider>,
    );
    expect(seen).toBe(queryClient);
  });

  it.each([
    ["active", true],
    ["background", false],
  ])("starts focused only while the app is active (%s)", (state, focused) => {
    mockAppState.current = state;
    // Starts from the opposite value, so the assertion holds only if mounting itself set the flag.
    focusManager.setFocused(!focused);
    render(<QueryProvider>{null}</QueryProvider>);
    expect(focusManager.isFocused()).toBe(focused);
  });

  it("follows every change of the app state until it unmounts", () => {
    mockAppState.current = "active";
    const view = render(<QueryProvider>{null}</QueryProvider>);
    emit("background");
    expect(focusManager.isFocused()).toBe(false);
    emit("inactive");
    expect(focusManager.isFocused()).toBe(false);
    emit("active");
    expect(focusManager.isFocused()).toBe(true);

    view.unmount();
    expect(mockAppState.listeners.size).toBe(0);
  });
});
