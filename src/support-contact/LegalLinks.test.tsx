/*
 * Presses each legal link and checks the exact address handed to openUrl, with the platform
 * modules replaced by mocks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { openUrl } from "@/platform/linking";

import { LegalLinks } from "./LegalLinks";

// Jest hoists this above the imports; it has to be in place before LEGAL_DOCUMENTS builds its
// addresses at load time.
jest.mock("@/api/env", () => ({ env: { PORTAL_URL: "https://portal.test" } }));
jest.mock("@/platform/linking", () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/ui/icons", () => ({ ExternalLink: () => null }));

beforeEach(() => (openUrl as jest.Mock).mockClear());

it.each([
  ["Política de privacidade", "https://portal.test/privacidade"],
  ["Termos de uso", "https://portal.test/termos-de-uso"],
])("the %s link opens %s", async (title, url) => {
  render(<LegalLinks />);
  expect(screen.getByRole("header", { name: "Informações legais" })).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByRole("link", { name: title })));

  // Comparing the full call list also fails on a second opening.
  expect((openUrl as jest.Mock).mock.calls).toEqual([[url]]);
});
