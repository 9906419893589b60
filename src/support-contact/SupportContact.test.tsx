/*
 * Drives the support button through its real hook and message building, with the number lookup,
 * the link opener, the alert and the app version mocked. The defaults in beforeEach describe a
 * chat that opens; single tests override the opener to hold it pending or make it fail.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { TenantSettings } from "@/api/tenant-settings";
import { getAppVersion } from "@/platform/app-config";
import { showAlert } from "@/platform/alert";
import { openUrl } from "@/platform/linking";
import { BrandingProvider } from "@/ui/theme";

import { SupportContact } from "./SupportContact";
import { getSupportWhatsappNumber } from "./support-number";

jest.mock("@/api/env", () => ({ env: { WHATSAPP_URL: "https://chat.test" } }));
jest.mock("@/platform/linking", () => ({ openUrl: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/platform/app-config", () => ({ getAppVersion: jest.fn() }));
jest.mock("@/ui/icons", () => ({ MessageCircle: () => null }));
jest.mock("./support-number", () => ({ getSupportWhatsappNumber: jest.fn() }));

const mockedOpenUrl = openUrl as jest.Mock;
const mockedNumber = getSupportWhatsappNumber as jest.Mock;

const company: TenantSettings = { tenant_id: "3f0c1c8e-6a51-4f0e-9a55-0d4f5b9b2c11", display_name: "Doces da Ana" };

function whatsappButton() {
  return screen.getByRole("button", { name: "Falar pelo WhatsApp" });
}

/**
 * Decodes the text parameter of the first opened address, so tests compare the plain message.
 * Needs a press beforehand: without a recorded call the index access throws.
 */
function sentMessage(): string {
  const url = new URL(mockedOpenUrl.mock.calls[0][0]);
  return url.searchParams.get("text") ?? "";
}

beforeEach(() => {
  // Clears recorded calls but not implementations, so the defaults below are set again to replace
  // a rejection or pending promise left by an earlier test.
  jest.clearAllMocks();
  mockedOpenUrl.mockResolvedValue(undefined);
  mockedNumber.mockResolvedValue("5511988887777");
  (getAppVersion as jest.Mock).mockReturnValue("1.4.0");
});

it("opens the chat with the support number and a message naming the company and version", async () => {
  render(
    <BrandingProvider settings={company}>
      <SupportContact />
    </BrandingProvider>,
  );

  await act(async () => fireEvent.press(whatsappButton()));

  expect(mockedOpenUrl.mock.calls[0][0]).toMatch(/^https:\/\/chat\.test\/5511988887777\?text=/);
  expect(sentMessage()).toBe(
    "Olá! Estou utilizando o aplicativo e gostaria de solicitar suporte.\nEmpresa: Doces da Ana\nVersão: 1.4.0",
  );
});

it("leaves the company out before sign-in", async () => {
  // No BrandingProvider here, so there are no tenant settings to take a company name from.
  render(<SupportContact />);
  await act(async () => fireEvent.press(whatsappButton()));
  expect(sentMessage()).not.toContain("Empresa");
});

it("shows its spinner and ignores a second press while the first runs", async () => {
  // The promise stays open until the test calls finish, which keeps the first press in progress.
  let finish!: () => void;
  mockedOpenUrl.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  render(<SupportContact />);

  await act(async () => fireEvent.press(whatsappButton()));
  expect(whatsappButton()).toBeBusy();
  fireEvent.press(whatsappButton());
  await act(async () => finish());

  expect(mockedOpenUrl).toHaveBeenCalledTimes(1);
  expect(whatsappButton()).not.toBeBusy();
});

it("offers the number when the chat cannot be opened", async () => {
  mockedOpenUrl.mockRejectedValue(new Error("no app"));
  render(<SupportContact />);

  await act(async () => fireEvent.press(whatsappButton()));

  // The lookup gives the number without a plus sign, so the expected text shows one added.
  expect(showAlert).toHaveBeenCalledWith(
    "Não foi possível abrir o WhatsApp",
    "Tente entrar em contato pelo número +5511988887777.",
  );
  expect(whatsappButton()).toBeEnabled();
});
