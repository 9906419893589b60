/*
 * Renders the hook in an empty component and checks which events it tracks as path and consent
 * change. The mocked hooks read two shared variables, which show updates before it renders or
 * rerenders, so each call to show stands for one change in the app.
 */
import { render } from "@testing-library/react-native";
import { usePathname } from "expo-router";

import { analytics } from "./analytics";
import { useAnalyticsPreference, type AnalyticsPreferenceState } from "./analytics-preference-context";
import { useAnalyticsNavigation } from "./useAnalyticsNavigation";

jest.mock("expo-router", () => ({ usePathname: jest.fn() }));
jest.mock("./analytics", () => ({ analytics: { track: jest.fn() } }));
jest.mock("./analytics-preference-context", () => ({ useAnalyticsPreference: jest.fn() }));

const track = jest.mocked(analytics.track);
let path = "/";
let consent: Pick<AnalyticsPreferenceState, "ready" | "available" | "preference">;

function Shell() {
  useAnalyticsNavigation();
  return null;
}

/**
 * Merges the given fields into the last consent, so show({}, view) rerenders with equal values in
 * a new object. Without a view it mounts a new component, whose record of a sent app_opened starts
 * empty.
 */
function show(next: Partial<typeof consent> & { path?: string }, view?: ReturnType<typeof render>) {
  const { path: nextPath, ...rest } = next;
  if (nextPath !== undefined) path = nextPath;
  // A fresh object each time, as the provider gives after every read.
  consent = { ...consent, ...rest };
  if (view) {
    view.rerender(<Shell />);
    return view;
  }
  return render(<Shell />);
}

beforeEach(() => {
  jest.clearAllMocks();
  path = "/";
  consent = { ready: false, available: false, preference: null };
  jest.mocked(usePathname).mockImplementation(() => path);
  jest.mocked(useAnalyticsPreference).mockImplementation(() => consent as AnalyticsPreferenceState);
});

it("sends app_opened then the screen once the consent reads allowed, and each screen after", () => {
  const view = show({});
  expect(track).not.toHaveBeenCalled();

  show({ ready: true, available: true, preference: "allowed" }, view);
  show({ path: "/events" }, view);
  show({ path: "/events/new" }, view);

  // "/events" and "/events/new" share a screen name, yet each change of path is tracked, so
  // "events" appears twice.
  expect(track.mock.calls).toEqual([["app_opened"], ["screen_viewed", "home"], ["screen_viewed", "events"], ["screen_viewed", "events"]]);
});

it("sends nothing again when a return to the foreground reads the same status", () => {
  const view = show({ ready: true, available: true, preference: "allowed" });
  show({}, view);
  // The two calls are app_opened and the first screen. The effect depends on the single consent
  // values, so a new object holding the same ones does not run it again.
  expect(track).toHaveBeenCalledTimes(2);
});

// Either interruption ends the period, so app_opened and the screen are sent again although the
// path stayed "/account".
it.each([
  ["denied", { preference: "denied" as const }],
  ["unavailable", { available: false }],
])("starts a new period after the consent read %s, then allowed again", (_case, interruption) => {
  const view = show({ ready: true, available: true, preference: "allowed", path: "/account" });
  show(interruption, view);
  show({ available: true, preference: "allowed" }, view);
  expect(track.mock.calls).toEqual([
    ["app_opened"],
    ["screen_viewed", "account"],
    ["app_opened"],
    ["screen_viewed", "account"],
  ]);
});

it("sends app_opened without a screen on a path that has none", () => {
  show({ ready: true, available: true, preference: "allowed", path: "/events/new/orders/new" });
  expect(track.mock.calls).toEqual([["app_opened"]]);
});
