/*
 * Checks the support text with and without its optional lines, and the chat address built around
 * it.
 */
import { buildSupportMessage, createSupportWhatsappUrl } from "./support-message";

jest.mock("@/api/env", () => ({ env: { WHATSAPP_URL: "https://chat.test" } }));

const GREETING = "Olá! Estou utilizando o aplicativo e gostaria de solicitar suporte.";

describe("buildSupportMessage", () => {
  // Null, empty and missing fields drop their line entirely, leaving no blank line; the version is
  // copied as it is, even 2024.1-beta.
  it.each([
    [{ companyName: "Doces da Ana", appVersion: "1.2.3" }, `${GREETING}\nEmpresa: Doces da Ana\nVersão: 1.2.3`],
    [{ companyName: null, appVersion: "1.2.3" }, `${GREETING}\nVersão: 1.2.3`],
    [{ companyName: "", appVersion: "1.2.3" }, `${GREETING}\nVersão: 1.2.3`],
    [{ companyName: "Doces da Ana", appVersion: undefined }, `${GREETING}\nEmpresa: Doces da Ana`],
    [{ companyName: "Doces da Ana", appVersion: "2024.1-beta" }, `${GREETING}\nEmpresa: Doces da Ana\nVersão: 2024.1-beta`],
    [{}, GREETING],
  ])("%j", (context, expected) => {
    expect(buildSupportMessage(context)).toBe(expected);
  });
});

describe("createSupportWhatsappUrl", () => {
  it("encodes the whole message as one query value", () => {
    // An unescaped & would end the text value early, so it must come out as %26, and the line
    // break as %0A.
    expect(createSupportWhatsappUrl("5511999999999", "Olá!\nEmpresa: A & B?")).toBe(
      "https://chat.test/5511999999999?text=Ol%C3%A1!%0AEmpresa%3A%20A%20%26%20B%3F",
    );
  });
});
