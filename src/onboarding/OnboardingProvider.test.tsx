/*
 * These tests render the provider with storage, the consent preference, the consent dialog and the
 * icons mocked, while the tutorial dialog, its hook and the storage helpers run for real. What the
 * mocked read returns decides whether the tutorial opens, and the button presses then drive it to
 * a write, a failed write or a replay. The probes look at what is on screen, so the tests hold the
 * rule that the consent ask and the tutorial take turns. The default setup is a company with no
 * stored flag and a consent choice still to be made.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal, Pressable, Text } from "react-native";

import type { AnalyticsPreferenceState } from "@/analytics/analytics-preference-context";
import { useAnalyticsPreference } from "@/hooks/useAnalyticsPreference";
import * as secureStore from "@/platform/secure-store";
import { consentState, deferred } from "@/test-support";

import { OnboardingProvider, useOnboardingReplay } from "./OnboardingProvider";

// Jest hoists these mocks above the imports, so the provider loads with them already in place.
jest.mock("@/platform/secure-store", () => ({ getItem: jest.fn(), setItem: jest.fn() }));
jest.mock("@/hooks/useAnalyticsPreference", () => ({ useAnalyticsPreference: jest.fn() }));
jest.mock("@/analytics/consent-dialog-loader", () => ({
  // A hoisted factory may not refer to the imported Text, so React and React Native are required
  // inside it.
  AnalyticsConsentDialog: () => require("react").createElement(require("react-native").Text, null, "Pedido de consentimento"),
}));
jest.mock("@/ui/icons", () => {
  const icon = () => null;
  return { CalendarDays: icon, Headset: icon, House: icon, Package: icon, ScanBarcode: icon };
});

const TENANT = "3f2b6c1e-9a4d-4e2b-8c7f-1a2b3c4d5e6f";
/**
 * Written out instead of built with storageKey, so a changed prefix or version fails here as well.
 */
const KEY = `zor.onboarding.v1.${TENANT}`;
const getItem = jest.mocked(secureStore.getItem);
const setItem = jest.mocked(secureStore.setItem);

function withConsent(state: Partial<AnalyticsPreferenceState>) {
  jest.mocked(useAnalyticsPreference).mockReturnValue(consentState(state));
}

function ReplayButton() {
  const replay = useOnboardingReplay();
  return (
    <Pressable accessibilityRole="button" onPress={replay}>
      <Text>Rever tutorial inicial</Text>
    </Pressable>
  );
}

/**
 * The default name applies only to undefined; a blank string such as "  " reaches the provider
 * unchanged.
 */
async function mount(companyName: string | undefined = "Doces da Ana") {
  render(
    <OnboardingProvider tenantId={TENANT} companyName={companyName}>
      <ReplayButton />
    </OnboardingProvider>,
  );
  // The flag read settles in a promise even when mocked. The empty async act lets it finish and
  // applies the state it sets, so the tests can assert right after mounting.
  await act(async () => {});
}

/**
 * The async act also waits for promises that the press starts, such as the write behind
 * "Concluir".
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole("button", { name })));
/**
 * The Android back button reaches a Modal as onRequestClose, so the prop is called directly.
 */
const pressBack = () => act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
const title = () => screen.getByRole("header").props.children;
const tutorialShown = () => screen.queryByLabelText(/^Etapa \d de 5$/) !== null;
const consentShown = () => screen.queryByText("Pedido de consentimento") !== null;

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so a rejected write from one test would
  // leak into the next without these defaults.
  getItem.mockResolvedValue(null);
  setItem.mockResolvedValue(undefined);
  withConsent({});
});

it("shows a company that never saw it the first step with its name, then asks for consent", async () => {
  await mount();
  expect(title()).toBe("Boas-vindas à Doces da Ana");
  expect(screen.getByLabelText("Etapa 1 de 5")).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Voltar" })).toBeDisabled();
  expect(consentShown()).toBe(false);

  // Four presses lead from step 1 to step 5, where "Concluir" takes the place of "Avançar".
  for (let step = 0; step < 4; step += 1) await press("Avançar");
  expect(title()).toBe("Conte com nosso suporte");
  await press("Concluir");

  // The write comes first and the tutorial hides after it, which in turn lets the consent ask
  // appear.
  expect(setItem).toHaveBeenCalledWith(KEY, "completed");
  expect(tutorialShown()).toBe(false);
  expect(consentShown()).toBe(true);
});

it("greets the app's user when the company has no name", async () => {
  await mount("  ");
  expect(title()).toBe("Boas-vindas ao ZOR");
});

it.each([
  ["never seen", null, true],
  ["stored with another value", "skipped", true],
  ["unreadable", new Error("locked"), true],
  ["completed", "completed", false],
])("a flag %s shows the tutorial: %p", async (_case, stored, shown) => {
  // An Error in the table stands for a failing read; anything else is the value the read resolves
  // to.
  if (stored instanceof Error) getItem.mockRejectedValue(stored);
  else getItem.mockResolvedValue(stored);
  await mount();
  expect(tutorialShown()).toBe(shown);
});

it("walks back with the back button and stores completion when leaving the first step", async () => {
  await mount();
  await press("Avançar");
  await press("Avançar");
  expect(screen.getByLabelText("Etapa 3 de 5")).toBeOnTheScreen();
  await pressBack();
  expect(screen.getByLabelText("Etapa 2 de 5")).toBeOnTheScreen();
  // From step 2 "Voltar" leads to step 1, where the back button has no earlier step and closes the
  // tutorial with a write.
  await press("Voltar");
  await pressBack();
  expect(setItem).toHaveBeenCalledWith(KEY, "completed");
  expect(tutorialShown()).toBe(false);
});

it("stores completion when skipped", async () => {
  await mount();
  await press("Pular tutorial");
  expect(setItem).toHaveBeenCalledTimes(1);
  expect(tutorialShown()).toBe(false);
});

it("keeps the last step with the error when the flag cannot be written, and can go on without saving", async () => {
  setItem.mockRejectedValue(new Error("full"));
  await mount();
  for (let step = 0; step < 4; step += 1) await press("Avançar");
  await press("Concluir");

  expect(screen.getByRole("alert")).toHaveTextContent(
    "Não foi possível salvar sua preferência. O tutorial poderá aparecer novamente.",
  );
  expect(screen.getByLabelText("Etapa 5 de 5")).toBeOnTheScreen();

  await press("Continuar sem salvar");
  expect(tutorialShown()).toBe(false);
  // Going on without saving only hides the tutorial: the one call is the failed attempt by
  // "Concluir".
  expect(setItem).toHaveBeenCalledTimes(1);
});

it("writes once while saving: the controls are off and the back button does nothing", async () => {
  const write = deferred<void>();
  setItem.mockReturnValue(write.promise);
  await mount();
  await press("Pular tutorial");
  expect(screen.getByRole("button", { name: "Avançar" })).toBeBusy();
  expect(screen.getByRole("button", { name: "Pular tutorial" })).toBeDisabled();
  // The write is still pending here, so a second close must return early; the count of one below
  // proves it.
  await pressBack();

  await act(async () => write.resolve());
  expect(setItem).toHaveBeenCalledTimes(1);
  expect(tutorialShown()).toBe(false);
});

it("replays from the first step even before the flag was read", async () => {
  // The read stays open until the test resolves it, which puts the replay press ahead of the
  // answer.
  const read = deferred<string | null>();
  getItem.mockReturnValue(read.promise);
  await mount();
  await press("Rever tutorial inicial");
  expect(screen.getByLabelText("Etapa 1 de 5")).toBeOnTheScreen();

  // The late read of a completed flag does not hide what the user asked for.
  await act(async () => read.resolve("completed"));
  expect(tutorialShown()).toBe(true);
});

it("replays without the error of an earlier failed write", async () => {
  setItem.mockRejectedValue(new Error("full"));
  await mount();
  await press("Pular tutorial");
  // The failed write left the error on screen, and dismissing does not clear it; opening again
  // does.
  await press("Continuar sem salvar");
  await press("Rever tutorial inicial");
  expect(screen.getByLabelText("Etapa 1 de 5")).toBeOnTheScreen();
  expect(screen.queryByRole("alert")).toBeNull();
});

it("hides the consent ask while a replay shows and asks again when it closes", async () => {
  getItem.mockResolvedValue("completed");
  await mount();
  expect(consentShown()).toBe(true);

  await press("Rever tutorial inicial");
  expect(consentShown()).toBe(false);
  await press("Pular tutorial");
  expect(consentShown()).toBe(true);
});

// Each row overrides the default consent state, with which the ask would show. The flag is
// completed in each case, so the tutorial cannot be what holds the ask back.
it.each([
  ["collection is unavailable", { available: false }],
  ["the consent read failed", { available: false, error: true }],
  ["the choice was made", { preference: "denied" as const }],
  ["the consent read has not ended", { ready: false, available: false }],
])("does not ask for consent when %s", async (_case, consent) => {
  getItem.mockResolvedValue("completed");
  withConsent(consent);
  await mount();
  expect(consentShown()).toBe(false);
  expect(tutorialShown()).toBe(false);
});

it("requires its provider for the replay", () => {
  // React logs an error thrown during render, so the console is silenced for this expected one and
  // restored afterwards.
  jest.spyOn(console, "error").mockImplementation(() => {});
  expect(() => render(<ReplayButton />)).toThrow("OnboardingProvider is required");
  jest.mocked(console.error).mockRestore();
});
