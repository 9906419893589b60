/*
 * Tests the consent dialog against a mocked preference hook, so no provider or request takes part.
 * withConsent fixes what the hook returns and has to run before render. The shared change mock
 * then records which choice the dialog sends. Rendering without onClose gives the first ask;
 * rendering with it gives the account screen's dialog, which can be left without a choice.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { consentState } from "@/test-support";

import { AnalyticsConsentDialog } from "./AnalyticsConsentDialog";
import { useAnalyticsPreference, type AnalyticsPreferenceState } from "./analytics-preference-context";

jest.mock("./analytics-preference-context", () => ({ useAnalyticsPreference: jest.fn() }));
jest.mock("@/ui/icons", () => ({ ShieldCheck: () => null }));

const change = jest.fn(async () => {});
function withConsent(state: Partial<AnalyticsPreferenceState>) {
  jest.mocked(useAnalyticsPreference).mockReturnValue(consentState({ change, ...state }));
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * Android's back button reaches a Modal as onRequestClose and has no element to press, so the prop
 * is called directly.
 */
const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

// Clears the recorded calls but keeps implementations: change still returns a promise, and the
// hook keeps its last state until the next withConsent.
beforeEach(() => jest.clearAllMocks());

it("asks with the texts of the first ask and both choices", async () => {
  withConsent({});
  render(<AnalyticsConsentDialog />);

  expect(screen.getByRole("header", { name: "Sua privacidade, suas escolhas" })).toBeOnTheScreen();
  expect(screen.getByText(/compartilhando métricas opcionais com o PostHog/)).toBeOnTheScreen();
  expect(screen.queryByText("Métricas ativadas")).toBeNull();
  expect(screen.queryByRole("button", { name: "Concluir" })).toBeNull();

  fireEvent.press(button("Permitir métricas"));
  expect(change).toHaveBeenCalledWith("allowed");
  // The mocked change leaves the state as it was, so neither choice becomes disabled and both can
  // be pressed in one render.
  fireEvent.press(button("Não permitir"));
  expect(change).toHaveBeenLastCalledWith("denied");
});

// The last pair says whether "Permitir métricas" and "Não permitir" are enabled. The choice
// already made is disabled, unavailability blocks only allowing, and a running save blocks both.
// The busy case has no line of its own, hence undefined.
it.each([
  ["allowed", { preference: "allowed" as const }, "Métricas ativadas", [false, true]],
  ["denied", { preference: "denied" as const }, "Métricas desativadas", [true, false]],
  ["unavailable", { available: false }, "Coleta temporariamente indisponível.", [false, true]],
  ["busy", { busy: true }, undefined, [false, false]],
])("when %s shows its line and enables the choices accordingly", (_case, state, line, [allow, deny]) => {
  withConsent(state);
  render(<AnalyticsConsentDialog />);
  if (line) expect(screen.getByText(line)).toBeOnTheScreen();
  expect(button("Permitir métricas").props.accessibilityState.disabled).toBe(!allow);
  expect(button("Não permitir").props.accessibilityState.disabled).toBe(!deny);
});

it("shows a failed save as an alert", () => {
  withConsent({ error: true });
  render(<AnalyticsConsentDialog />);
  expect(screen.getByRole("alert")).toHaveTextContent("Não foi possível salvar sua preferência. Tente novamente.");
});

it("counts the back button of the first ask as a refusal", async () => {
  withConsent({});
  render(<AnalyticsConsentDialog />);
  await pressBack();
  expect(change).toHaveBeenCalledWith("denied");
});

it("closes from the account screen by Concluir or back, saving nothing", async () => {
  const onClose = jest.fn();
  withConsent({ preference: "allowed" });
  render(<AnalyticsConsentDialog onClose={onClose} />);

  fireEvent.press(button("Concluir"));
  await pressBack();
  // One call comes from the button and one from back. The mocked onClose does not unmount the
  // dialog, so both can act on the same render.
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(change).not.toHaveBeenCalled();
});

it("ignores the back button while a save runs", async () => {
  const onClose = jest.fn();
  withConsent({ busy: true });
  render(<AnalyticsConsentDialog onClose={onClose} />);
  await pressBack();
  expect(onClose).not.toHaveBeenCalled();
  expect(button("Concluir")).toBeDisabled();
});
