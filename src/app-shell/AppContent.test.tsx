import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StatusBar } from "react-native";

import { getSupportWhatsappNumber } from "@/support-contact/support-number";

import { AppContent } from "./AppContent";
import type { TenantSettings } from "@/api/tenant-settings";
import { useAppSession, type AppSession, type AppSessionState } from "./useAppSession";

jest.mock("./useAppSession", () => ({ useAppSession: jest.fn() }));
/**
 * Not reset between tests; what matters is that it changes, not its value.
 */
let mockGeneration = 1;
const mockSessionListeners = new Set<() => void>();
// Mimics the store's subscription: a listener stays in the set until the returned function removes
// it, and the generation is read anew on each call.
jest.mock("@/session/session-store", () => ({
  getSessionGeneration: () => mockGeneration,
  onSessionChanged: (listener: () => void) => {
    mockSessionListeners.add(listener);
    return () => mockSessionListeners.delete(listener);
  },
}));
// Stands in for the sign-in screen with one button that reports success with a fixed company,
// enough to follow the hand-over to `activate`. Modules are required inside the factory because
// jest hoists `jest.mock` above the imports.
jest.mock("@/session/DeviceActivation", () => ({
  DeviceActivation: ({ onSuccess }: { onSuccess: (settings: unknown) => void }) => {
    const { Pressable, Text } = require("react-native");
    return (
      <Pressable accessibilityRole="button" onPress={() => onSuccess({ tenant_id: "t" })}>
        <Text>Tela de acesso</Text>
      </Pressable>
    );
  },
}));
const mockShellMounts = jest.fn();
// Neither hook is mocked here, so the company's name reaches this text only by way of what
// `AppContent` provides.
jest.mock("./AppTabs", () => ({
  AppTabs: () => {
    const { useBranding } = require("@/ui/theme");
    const { useTabReset } = require("@/hooks/useTabReset");
    const { Text } = require("react-native");
    const settings = useBranding();
    useTabReset();
    // The empty dependency list makes this count mounts, not renders.
    require("react").useEffect(() => mockShellMounts(), []);
    return <Text>{`Abas de ${settings.display_name}`}</Text>;
  },
}));
jest.mock("@/support-contact/support-number", () => ({ getSupportWhatsappNumber: jest.fn() }));
jest.mock("@/platform/linking", () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/ui/icons", () => ({ MessageCircle: () => null }));
// The two first-run providers, recording how they are mounted around the shell.
const mockProviderMounts: string[] = [];
jest.mock("@/analytics/AnalyticsPreferenceProvider", () => ({
  AnalyticsPreferenceProvider: ({ children }: { children: unknown }) => {
    // `void` drops the number that `push` returns, since an effect may return only a cleanup
    // function or nothing.
    require("react").useEffect(() => void mockProviderMounts.push("analytics"), []);
    return children;
  },
}));
jest.mock("@/onboarding/OnboardingProvider", () => ({
  OnboardingProvider: ({ children, tenantId, companyName }: { children: unknown; tenantId: string; companyName?: string }) => {
    // Records tenant and name with the mount, so the test sees which company each rebuild was for.
    require("react").useEffect(() => void mockProviderMounts.push(`onboarding ${tenantId} ${companyName}`), []);
    return children;
  },
}));

const mockedUseAppSession = useAppSession as jest.Mock;

/**
 * Derives `settings` from the state, so they are null unless it is authenticated. The returned
 * object is the very one the component receives, which lets tests check calls to `activate` and
 * `retry`.
 */
function withState(state: AppSessionState): AppSession {
  const session: AppSession = {
    state,
    settings: state.status === "authenticated" ? state.settings : null,
    activate: jest.fn(),
    retry: jest.fn(),
  };
  mockedUseAppSession.mockReturnValue(session);
  return session;
}

const company = (tenant_id: string, display_name: string): TenantSettings => ({ tenant_id, display_name });

beforeEach(() => {
  jest.clearAllMocks();
  mockProviderMounts.length = 0;
  (getSupportWhatsappNumber as jest.Mock).mockResolvedValue("5511999999999");
});

it("shows the start-up image while the session is checked", () => {
  withState({ status: "loading" });
  render(<AppContent />);
  expect(screen.getByRole("image", { name: "Inicializando ZOR" })).toBeOnTheScreen();
  // Sign-in must not show up while it is still unknown whether a session exists.
  expect(screen.queryByText("Tela de acesso")).toBeNull();
});

it("shows the failure with a retry and the support card", () => {
  const session = withState({ status: "error", error: "Não foi possível conectar ao servidor." });
  render(<AppContent />);

  expect(screen.getByText("Não foi possível conectar ao servidor.")).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Falar pelo WhatsApp" })).toBeOnTheScreen();
  expect(screen.getByText("Precisa de ajuda?")).toBeOnTheScreen();

  fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
  expect(session.retry).toHaveBeenCalledTimes(1);
});

it("shows the sign-in screen while inactive and hands its success to activate", () => {
  const session = withState({ status: "inactive" });
  render(<AppContent />);

  fireEvent.press(screen.getByRole("button", { name: "Tela de acesso" }));
  expect(session.activate).toHaveBeenCalledWith({ tenant_id: "t" });
});

it("mounts the shell with the company while signed in, afresh for another company", () => {
  withState({ status: "authenticated", settings: company("a", "Doces da Ana") });
  render(<AppContent />);
  expect(screen.getByText("Abas de Doces da Ana")).toBeOnTheScreen();

  // Same `tenant_id` in a new settings object with one more member: the shell must rerender
  // without mounting again, or its state would be lost on a mere settings update.
  withState({ status: "authenticated", settings: { ...company("a", "Doces da Ana"), owner_name: "Ana" } });
  screen.rerender(<AppContent />);
  expect(mockShellMounts).toHaveBeenCalledTimes(1);

  // Another `tenant_id` must bring the second mount, so nothing of company "a" lives on in the
  // shell of "b".
  withState({ status: "authenticated", settings: company("b", "Bolos do Beto") });
  screen.rerender(<AppContent />);
  expect(screen.getByText("Abas de Bolos do Beto")).toBeOnTheScreen();
  expect(mockShellMounts).toHaveBeenCalledTimes(2);
  // Inner first: the tutorial of the company inside its consent state, both rebuilt for another company.
  expect(mockProviderMounts).toEqual([
    "onboarding a Doces da Ana",
    "analytics",
    "onboarding b Bolos do Beto",
    "analytics",
  ]);
});

it("builds the shell afresh when the same company signs in again", () => {
  withState({ status: "authenticated", settings: company("a", "Doces da Ana") });
  render(<AppContent />);

  // The settings stay the same and nothing is rerendered by hand, so the component has to notice
  // the new sign-in through its own subscription. The generation goes up before the listeners run,
  // so that they read the new value.
  act(() => {
    mockGeneration += 1;
    mockSessionListeners.forEach((listener) => listener());
  });

  expect(mockShellMounts).toHaveBeenCalledTimes(2);
  // The providers are rebuilt along with the shell: one mount at the start and one after the new
  // generation.
  expect(mockProviderMounts.filter((mount) => mount === "analytics")).toHaveLength(2);
});

describe("the status bar's icons", () => {
  // The status bar has no text or role to query, so it is found by component type. Being a
  // function, this reads the current prop on each call, also after a rerender.
  const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;

  // The icons must contrast with the background: the near-black "#111827" calls for light ones,
  // while the default background gets dark ones.
  it.each<[string, string, AppSessionState]>([
    ["before sign-in, over the default background", "dark-content", { status: "inactive" }],
    ["for a company without colours", "dark-content", { status: "authenticated", settings: company("a", "Doces da Ana") }],
    [
      "for a company with a near-black background",
      "light-content",
      { status: "authenticated", settings: { ...company("a", "Doces da Ana"), theme: { background: "#111827" } } },
    ],
  ])("%s are %s", (_case, expected, state) => {
    withState(state);
    render(<AppContent />);
    expect(barStyle()).toBe(expected);
  });

  it("turn dark again when a company with a dark background signs out", () => {
    withState({ status: "authenticated", settings: { ...company("a", "Doces da Ana"), theme: { background: "#000000" } } });
    render(<AppContent />);
    expect(barStyle()).toBe("light-content");

    // Signing out takes the settings away, and the bar has to follow the default background again
    // instead of keeping the last company's style.
    withState({ status: "inactive" });
    screen.rerender(<AppContent />);
    expect(barStyle()).toBe("dark-content");
  });
});
