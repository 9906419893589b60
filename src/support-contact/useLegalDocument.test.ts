/*
 * Checks the hook that opens legal documents together with the list it accepts. Linking and alerts
 * are mocked, so each hook case calls openDocument through a rendered hook and then looks at which
 * mock was called. The outcomes are a listed address opened, another dropped in silence, and a
 * failed opening turned into an alert.
 */
import { act, renderHook } from "@testing-library/react-native";

import { showAlert } from "@/platform/alert";
import { openUrl } from "@/platform/linking";

import { LEGAL_DOCUMENTS } from "./legal-documents";
import { useLegalDocument } from "./useLegalDocument";

jest.mock("@/api/env", () => ({ env: { PORTAL_URL: "https://portal.test" } }));
jest.mock("@/platform/linking", () => ({ openUrl: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));

const mockedOpenUrl = openUrl as jest.Mock;

beforeEach(() => {
  // mockReset drops implementations too, such as a rejection set by a case, so the resolved
  // default has to be set after it.
  mockedOpenUrl.mockReset().mockResolvedValue(undefined);
  (showAlert as jest.Mock).mockReset();
});

async function open(url: string) {
  const { result } = renderHook(() => useLegalDocument());
  await act(() => result.current.openDocument(url));
}

it("lists the privacy policy and the terms of use on the portal, in order", () => {
  expect(LEGAL_DOCUMENTS).toEqual([
    { title: "Política de privacidade", url: "https://portal.test/privacidade" },
    { title: "Termos de uso", url: "https://portal.test/termos-de-uso" },
  ]);
});

it.each(["https://portal.test/privacidade", "https://portal.test/termos-de-uso"])(
  "opens the listed document %s",
  async (url) => {
    await open(url);
    expect(mockedOpenUrl).toHaveBeenCalledWith(url);
  },
);

// The match is on the whole string, so even a listed address with "?x=1" added is refused, and
// without an alert.
it.each([
  "https://evil.test/privacidade",
  "https://portal.test/privacidade?x=1",
  "https://portal.test/cliente",
  "javascript:alert(1)",
  "",
])("ignores %j", async (url) => {
  await open(url);
  expect(mockedOpenUrl).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
});

it("says where to find the document when it cannot be opened", async () => {
  mockedOpenUrl.mockRejectedValue(new Error("no browser"));
  await open("https://portal.test/termos-de-uso");
  expect(showAlert).toHaveBeenCalledWith(
    "Não foi possível abrir o documento",
    "Verifique sua conexão ou acesse o endereço no navegador: https://portal.test/termos-de-uso",
  );
});
