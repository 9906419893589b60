/*
 * Drives the sign-in screen through its labels and buttons, with the session store, the HTTP
 * client, linking and alerts mocked. The device registration and the form check stay real, so the
 * tests cover the whole order: sign in, register the phone, then hand over the settings or clear
 * the session. `beforeEach` makes signing in, registering and clearing succeed, and a test
 * overrides only the step it wants to fail or hold open.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { BASE_API } from "@/api/base-api";
import type { TenantSettings } from "@/api/tenant-settings";
import { showAlert } from "@/platform/alert";
import { openUrl } from "@/platform/linking";

import { DeviceActivation } from "./DeviceActivation";
import { clearSession, signInWithPassword } from "./session-store";

// Jest hoists these calls above the imports, so the factories cannot use constants set further
// down and hold their values inline.
jest.mock("@/api/env", () => ({ env: { PORTAL_URL: "https://portal.test", WHATSAPP_URL: "https://chat.test" } }));
jest.mock("@/api/base-api", () => ({ BASE_API: { post: jest.fn() } }));
jest.mock("./session-store", () => ({ signInWithPassword: jest.fn(), clearSession: jest.fn() }));
jest.mock("@/platform/linking", () => ({ openUrl: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/platform/app-config", () => ({ getAppVersion: () => "1.0.0" }));
jest.mock("@/support-contact/support-number", () => ({ getSupportWhatsappNumber: jest.fn() }));
jest.mock("react-native-keyboard-controller", () => require("react-native-keyboard-controller/jest"));
// An icon absent from this list would be undefined, and React refuses to render an undefined
// component.
jest.mock("@/ui/icons", () => ({
  ExternalLink: () => null,
  Info: () => null,
  MessageCircle: () => null,
  ShieldCheck: () => null,
}));

const mockedSignIn = signInWithPassword as jest.Mock;
const mockedClear = clearSession as jest.Mock;
const mockedPost = BASE_API.post as jest.Mock;

const settings: TenantSettings = {
  tenant_id: "3f0c1c8e-6a51-4f0e-9a55-0d4f5b9b2c11",
  display_name: "Doces da Ana",
};

const session = { access_token: "a", refresh_token: "r", expires_at: 2_000_000_000 };

// `clearAllMocks` forgets the calls but keeps the implementations, so the defaults are set again
// to undo what an earlier test replaced.
beforeEach(() => {
  jest.clearAllMocks();
  mockedSignIn.mockResolvedValue(session);
  mockedClear.mockResolvedValue(undefined);
  // Two layers of `data`: the outer is the HTTP body, the inner belongs to the backend's own
  // answer beside `success`.
  mockedPost.mockResolvedValue({ status: 200, data: { success: true, data: { settings } } });
});

const emailField = () => screen.getByLabelText("E-mail");
const passwordField = () => screen.getByLabelText("Senha");
const signInButton = () => screen.getByRole("button", { name: "Entrar" });

function renderScreen() {
  const onSuccess = jest.fn();
  render(<DeviceActivation onSuccess={onSuccess} />);
  return onSuccess;
}

function fill(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

/**
 * The async `act` lets the promise steps behind the press settle, so the assertions that follow
 * see the finished screen.
 */
async function pressSignIn() {
  await act(async () => fireEvent.press(signInButton()));
}

// Spaces around the e-mail are tolerated, but a space inside it or a domain without a dot is not.
// The password needs one character, and a space counts as one.
it.each([
  ["dona@loja", "segredo", false],
  ["dona @loja.com", "segredo", false],
  ["dona@loja.com", "", false],
  ["  dona@loja.com  ", "segredo", true],
  ["dona@loja.com", " ", true],
])("with %j and %j the button is enabled: %s", (email, password, enabled) => {
  renderScreen();
  fill(email, password);
  if (enabled) expect(signInButton()).toBeEnabled();
  else expect(signInButton()).toBeDisabled();
});

it("signs in, registers the phone as android and hands over the company", async () => {
  const onSuccess = renderScreen();
  fill(" Dona@Loja.com ", " segredo ");

  await pressSignIn();

  // Both fields are passed on exactly as typed; trimming and lower-casing the e-mail is left to
  // `signInWithPassword`.
  expect(mockedSignIn).toHaveBeenCalledWith(" Dona@Loja.com ", " segredo ");
  expect(mockedPost).toHaveBeenCalledWith("", {
    action: "register_owner_device",
    payload: { platform: "android" },
  });
  expect(onSuccess).toHaveBeenCalledWith(settings);
  expect(passwordField().props.value).toBe("");
  expect(mockedClear).not.toHaveBeenCalled();
});

it("shows a wrong password under the password field and keeps the e-mail", async () => {
  mockedSignIn.mockRejectedValue(new Error("E-mail ou senha inválidos."));
  const onSuccess = renderScreen();
  fill("dona@loja.com", "errada");

  await pressSignIn();

  expect(screen.getByText("E-mail ou senha inválidos.")).toBeOnTheScreen();
  // The text alone would not show which field it belongs to; the hint ties it to the password
  // field.
  expect(passwordField().props.accessibilityHint).toBe("E-mail ou senha inválidos.");
  expect(passwordField().props.value).toBe("");
  expect(emailField().props.value).toBe("dona@loja.com");
  // The phone is registered only after a sign-in that succeeded.
  expect(mockedPost).not.toHaveBeenCalled();
  expect(onSuccess).not.toHaveBeenCalled();
});

// A thrown error keeps its own message. A refusal inside a 200 answer gets the fixed text of
// `registerOwnerDevice`, so "Dispositivo bloqueado" is not shown, and an empty message falls back
// to the screen's general text.
it.each([
  [
    "a refused status",
    () => Promise.reject(new Error("Acesso não autorizado. Tente novamente ou contate o suporte.")),
    "Acesso não autorizado. Tente novamente ou contate o suporte.",
  ],
  [
    "an answer with success false",
    () => Promise.resolve({ status: 200, data: { success: false, error: "Dispositivo bloqueado" } }),
    "Não foi possível acessar sua empresa.",
  ],
  [
    "an answer without settings",
    () => Promise.resolve({ status: 200, data: { success: true, data: {} } }),
    "Não foi possível acessar sua empresa.",
  ],
  ["a failure without a message", () => Promise.reject(new Error("")), "Não foi possível entrar."],
])("a failed registration (%s) clears the session and shows why", async (_case, answer, message) => {
  mockedPost.mockImplementation(answer);
  // Clearing fails as well, so each row also proves that this second failure neither hides the
  // first message nor keeps the password in the field.
  mockedClear.mockRejectedValue(new Error("secure store down"));
  const onSuccess = renderScreen();
  fill("dona@loja.com", "segredo");

  await pressSignIn();

  expect(mockedClear).toHaveBeenCalledTimes(1);
  expect(passwordField().props.accessibilityHint).toBe(message);
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(passwordField().props.value).toBe("");
  expect(onSuccess).not.toHaveBeenCalled();
});

it("ignores a second press while busy and locks the form", async () => {
  let finishSignIn!: () => void;
  // Sign-in stays pending until `finishSignIn` is called, which holds the form in its busy state.
  mockedSignIn.mockReturnValue(new Promise((resolve) => (finishSignIn = () => resolve(session))));
  const onSuccess = renderScreen();
  fill("dona@loja.com", "segredo");

  // Both presses fall within one `act`, before a new render can disable the button, so the second
  // one has to be stopped by the `inFlight` ref.
  await act(async () => {
    fireEvent.press(signInButton());
    fireEvent.press(signInButton());
  });
  expect(signInButton()).toBeBusy();
  expect(emailField()).not.toBeEnabled();
  expect(passwordField()).not.toBeEnabled();
  expect(screen.getByRole("button", { name: "Esqueci minha senha" })).toBeDisabled();
  // This press meets the button already disabled, the other half of the protection.
  fireEvent.press(signInButton());

  await act(async () => finishSignIn());

  expect(mockedSignIn).toHaveBeenCalledTimes(1);
  expect(mockedPost).toHaveBeenCalledTimes(1);
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

it("opens the password recovery page, or says whom to ask when it cannot", async () => {
  // One rejected call serves both halves of the test: the address is read from the call, the alert
  // from its failure.
  (openUrl as jest.Mock).mockRejectedValueOnce(new Error("no browser"));
  renderScreen();

  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Esqueci minha senha" })));

  expect(openUrl).toHaveBeenCalledWith("https://portal.test/cliente/recuperar");
  expect(showAlert).toHaveBeenCalledWith(
    "Não foi possível abrir a recuperação de senha",
    "Entre em contato com o suporte.",
  );
});
