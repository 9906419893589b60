/*
 * Exercises the account screen through its rendered output, with the API client, session store,
 * alerts, links and analytics preference replaced by mocks. Tests press buttons by their
 * accessible name and answer a dialog by calling the handlers that the screen passed to the mocked
 * showAlert. They then check what was called, in which order, and what the screen shows. Each test
 * starts from mocks that succeed, and failures are arranged on top of that.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { AnalyticsPreferenceState } from "@/analytics/analytics-preference-context";
import { BASE_API } from "@/api/base-api";
import type { TenantSettings } from "@/api/tenant-settings";
import { useAnalyticsPreference } from "@/hooks/useAnalyticsPreference";
import { showAlert, type AlertButton } from "@/platform/alert";
import { openUrl } from "@/platform/linking";
import { signOut } from "@/session/session-store";
import { consentState, deferred } from "@/test-support";
import { BrandingProvider } from "@/ui/theme";

import { AccountScreen } from "./AccountScreen";

// Jest hoists these mock calls above the imports, so the screen loads with the replacements. The
// fixed portal address makes the opened link predictable.
jest.mock("@/api/env", () => ({ env: { PORTAL_URL: "https://portal.test" } }));
jest.mock("@/api/base-api", () => ({ BASE_API: { post: jest.fn() } }));
jest.mock("@/session/session-store", () => ({ signOut: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/platform/linking", () => ({ openUrl: jest.fn() }));
jest.mock("@/hooks/useAnalyticsPreference", () => ({ useAnalyticsPreference: jest.fn() }));
jest.mock("@/support-contact/SupportContact", () => ({ SupportContact: () => null }));
jest.mock("@/ui/icons", () => ({ ChevronRight: () => null, ShieldCheck: () => null }));
// The stub keeps only the contract the screen depends on: a dialog that calls onClose. React
// Native is required inside because a hoisted factory may not use variables from the module's
// scope.
jest.mock("@/analytics/consent-dialog-loader", () => ({
  AnalyticsConsentDialog: ({ onClose }: { onClose: () => void }) => {
    const { Pressable, Text } = require("react-native");
    return (
      <Pressable accessibilityRole="button" onPress={onClose}>
        <Text>Concluir</Text>
      </Pressable>
    );
  },
}));

const post = jest.mocked(BASE_API.post);
const mockedSignOut = jest.mocked(signOut);
const alerts = jest.mocked(showAlert);

/**
 * Sets what the mocked hook returns, so it has to run before rendering.
 */
function withConsent(state: Partial<AnalyticsPreferenceState>) {
  jest.mocked(useAnalyticsPreference).mockReturnValue(consentState(state));
}

function renderAccount(settings: TenantSettings = { tenant_id: "t", display_name: "Doces da Ana" }) {
  return render(
    <BrandingProvider settings={settings}>
      <AccountScreen />
    </BrandingProvider>,
  );
}

/**
 * The awaited act lets promises started by the handler and the updates they cause run before the
 * next assertion. getByRole throws when the button is missing, so a press also proves that it is
 * there.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole("button", { name })));

/** Presses a button of the last dialog shown. */
async function answerDialog(text: string) {
  // Buttons are the third argument of the latest showAlert call. If there was no dialog, no such
  // button or no handler on it, nothing happens, so tests must assert the effect separately.
  const buttons = (alerts.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

/**
 * Title and message, spread into the assertion as the dialog's complete argument list.
 */
const FAILURE = ["Não foi possível concluir a saída", "Tente novamente ou entre em contato com o suporte."];

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the success values are set again
  // below. Otherwise a rejection arranged in one test would carry over into the next.
  jest.clearAllMocks();
  withConsent({});
  post.mockResolvedValue({ data: { success: true, data: { signed_out: true } } });
  mockedSignOut.mockResolvedValue(undefined);
  jest.mocked(openUrl).mockResolvedValue(undefined);
});

// The second case has no display name and must show the fallback "ZOR".
it.each([
  [{ tenant_id: "t", display_name: "Doces da Ana" }, "Doces da Ana"],
  [{ tenant_id: "t" }, "ZOR"],
])("shows the company %j as %s", (settings, name) => {
  renderAccount(settings);
  expect(screen.getByRole("header", { name: "Minha conta" })).toBeOnTheScreen();
  expect(screen.getByText(name)).toBeOnTheScreen();
});

it("opens the customer area, and says so when it cannot", async () => {
  renderAccount();
  await press("Acessar área do cliente");
  expect(openUrl).toHaveBeenCalledWith("https://portal.test/cliente");
  expect(alerts).not.toHaveBeenCalled();

  // Only the next call fails, so the same rendered screen is tested for success first and for
  // failure after it.
  jest.mocked(openUrl).mockRejectedValueOnce(new Error("no browser"));
  await press("Acessar área do cliente");
  expect(alerts).toHaveBeenCalledWith("Não foi possível abrir o site", "Entre em contato com o suporte.", [
    { text: "OK" },
  ]);
});

describe("signing out", () => {
  it("asks first, and Cancelar sends nothing", async () => {
    renderAccount();
    await press("Sair da conta");
    expect(alerts).toHaveBeenCalledWith("Sair da conta?", "Você poderá entrar novamente com seu e-mail e senha.", [
      { text: "Cancelar", style: "cancel" },
      expect.objectContaining({ text: "Sair", style: "destructive" }),
    ]);
    await answerDialog("Cancelar");
    expect(post).not.toHaveBeenCalled();
    expect(mockedSignOut).not.toHaveBeenCalled();
  });

  it("tells the backend first, then signs out locally", async () => {
    // Separate mocks do not show their relative order, so both steps write to one shared list.
    const order: string[] = [];
    post.mockImplementation(async (_url, body) => {
      order.push(JSON.stringify(body));
      return { data: { success: false } };
    });
    // void discards the number returned by push, leaving the mock to resolve with undefined as the
    // real contract is typed.
    mockedSignOut.mockImplementation(async () => void order.push("signOut"));
    renderAccount();
    await press("Sair da conta");
    await answerDialog("Sair");

    // Any answer the API client lets through counts as done.
    expect(order).toEqual(['{"action":"sign_out_device","payload":{}}', "signOut"]);
    // Exactly the path and the body are passed, without a third argument of request options.
    expect(post.mock.calls[0]).toHaveLength(2);
    // The single alert is the question itself, so the answer with success false raised no failure
    // dialog.
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  // The boolean tells whether the local sign-out was reached: a failed backend call stops the
  // sequence before it (0 calls), while a failing logout has been attempted (1 call).
  it.each<[string, () => void, boolean]>([
    ["the backend cannot be told", () => post.mockRejectedValue(new Error("Não foi possível conectar ao servidor.")), false],
    ["the logout fails", () => mockedSignOut.mockRejectedValue(new Error("Network Error")), true],
  ])("shows the failure dialog when %s", async (_case, arrange, signedOutLocally) => {
    // Runs after beforeEach and before rendering, so it replaces the default success.
    arrange();
    renderAccount();
    await press("Sair da conta");
    await answerDialog("Sair");

    expect(alerts).toHaveBeenLastCalledWith(...FAILURE);
    expect(mockedSignOut).toHaveBeenCalledTimes(signedOutLocally ? 1 : 0);
    // The busy state must end after a failure too, or the user could not try again.
    expect(screen.getByRole("button", { name: "Sair da conta" })).toBeEnabled();
  });

  it("runs one sign-out at a time and shows the button busy meanwhile", async () => {
    // A promise the test resolves itself holds the backend call open, so the busy state can be
    // observed.
    const telling = deferred<unknown>();
    post.mockReturnValue(telling.promise as never);
    renderAccount();
    await press("Sair da conta");
    await answerDialog("Sair");
    expect(screen.getByRole("button", { name: "Sair da conta" })).toBeBusy();
    // No new dialog has opened, so this calls the same handler a second time while the first run
    // is pending. The counts of 1 below show that the repeat was ignored.
    await answerDialog("Sair");

    await act(async () => telling.resolve({ data: {} }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(mockedSignOut).toHaveBeenCalledTimes(1);
  });
});

describe("AnalyticsPrivacy", () => {
  it("shows no row before the consent state is ready", () => {
    withConsent({ ready: false });
    renderAccount();
    expect(screen.queryByRole("button", { name: "Privacidade e dados" })).toBeNull();
  });

  // The rows also fix the precedence: an error wins over unavailability, and unavailability wins
  // over a stored preference. The first row has all three and reads as the error; the second reads
  // as unavailable although the preference is "allowed".
  it.each([
    [{ error: true, available: false, preference: "allowed" as const }, "Não foi possível confirmar a preferência"],
    [{ available: false, preference: "allowed" as const }, "Métricas indisponíveis"],
    [{ preference: "allowed" as const }, "Métricas ativadas"],
    [{ preference: "denied" as const }, "Métricas desativadas"],
    [{}, "Preferência não definida"],
  ])("with %j reads %s", (state, line) => {
    withConsent(state);
    renderAccount();
    // A pattern is used because the button's text holds more than the status line.
    expect(screen.getByRole("button", { name: "Privacidade e dados" })).toHaveTextContent(new RegExp(line));
  });

  it("opens the consent dialog, which Concluir closes", async () => {
    renderAccount();
    await press("Privacidade e dados");
    // The button belongs to the stubbed dialog, so this press fails unless the dialog has opened.
    await press("Concluir");
    expect(screen.queryByRole("button", { name: "Concluir" })).toBeNull();
  });
});
