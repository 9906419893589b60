/*
 * Renders the real provider with a small child and checks that both the query cache and the
 * keyboard handling surround it.
 */
import { useQueryClient } from "@tanstack/react-query";
import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { queryClient } from "../query-client";
import { AppProvider } from "./AppProvider";

jest.mock("react-native-keyboard-controller", () => require("react-native-keyboard-controller/jest"));
jest.mock("@react-native-community/netinfo", () => ({ addEventListener: jest.fn(() => jest.fn()) }));
jest.mock("@/api/system-error-report", () => ({ reportSystemError: async () => {} }));

it("wraps the app in the keyboard handling and the query cache", () => {
  function Content() {
    // Compares by identity, so a different client would show "sem cache"; with no provider at all,
    // useQueryClient throws.
    return <Text>{useQueryClient() === queryClient ? "com cache" : "sem cache"}</Text>;
  }
  const view = render(
    <AppProvider>
      <Content />
    </AppProvider>,
  );
  expect(screen.getByText("com cache")).toBeOnTheScreen();
  // findByType itself throws unless there is exactly one match.
  expect(view.UNSAFE_root.findByType("KeyboardProvider" as never)).toBeTruthy();
});
