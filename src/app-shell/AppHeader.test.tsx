/*
 * Checks the header by what a user can find on the screen, and its two helpers through tables of
 * cases. Router, icons and logo hook are replaced, so a test needs neither navigation nor storage;
 * BrandLogo then shows its wordmark. Branding comes through the real BrandingProvider, whose
 * settings each test can swap.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { TenantSettings } from "@/api/tenant-settings";
import { BrandingProvider } from "@/ui/theme";

import { AppHeader, getUserInitial, hasBackButton } from "./AppHeader";

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this object. It is read only when
 * useRouter is called, by which time it has been initialised.
 */
const mockRouter = { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("@/ui/icons", () => ({ ChevronLeft: () => null }));
jest.mock("./useBrandingLogo", () => ({ useBrandingLogo: () => null }));

const company: TenantSettings = {
  tenant_id: "3f2b6c1e-9a4d-4e2b-8c7f-1a2b3c4d5e6f",
  display_name: "Doces da Ana",
  owner_name: "Ana",
  logo_path: null,
  updated_at: "2024-01-01",
};

/**
 * A default parameter applies only to undefined, so passing null really renders the header without
 * a company.
 */
function renderHeader(ui: ReactNode, settings: TenantSettings | null = company) {
  return render(<BrandingProvider settings={settings}>{ui}</BrandingProvider>);
}

// Clears the recorded calls but not the return values, so a test that presses the button sets
// canGoBack itself.
beforeEach(() => jest.clearAllMocks());

describe("AppHeader", () => {
  it.each([
    ["/", false],
    ["/support", false],
    ["/account", false],
    ["/events", true],
    ["/products", true],
    ["/products/new", true],
    ["/events/abc/orders/def", true],
  ])("on %s shows the back button: %p", (path, shown) => {
    renderHeader(<AppHeader showBackButton={hasBackButton(path)} userName="Ana" />);

    expect(screen.queryByRole("button", { name: "Voltar" }) !== null).toBe(shown);
  });

  it.each([
    [true, "back"],
    [false, "replace"],
  ])("with history %p a press on Voltar calls %s", (canGoBack, call) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    renderHeader(<AppHeader showBackButton userName="Ana" />);

    fireEvent.press(screen.getByRole("button", { name: "Voltar" }));

    if (call === "back") {
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      expect(mockRouter.replace).not.toHaveBeenCalled();
    } else {
      expect(mockRouter.replace).toHaveBeenCalledWith("/");
      expect(mockRouter.back).not.toHaveBeenCalled();
    }
  });

  it("shows the company name and the owner's initial on a disabled avatar", () => {
    // The leading space shows that the name is trimmed first: " beatriz" must give "B", not a
    // blank.
    renderHeader(<AppHeader showBackButton={false} userName=" beatriz" />);

    expect(screen.getByText("Doces da Ana")).toBeOnTheScreen();
    const avatar = screen.getByRole("button", { name: "Perfil do usuário" });
    expect(avatar).toBeDisabled();
    expect(avatar).toHaveTextContent("B");
  });

  it("names the app when no company is known", () => {
    renderHeader(<AppHeader showBackButton={false} />, null);

    expect(screen.getByText("ZOR")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Perfil do usuário" })).toHaveTextContent("U");
  });
});

describe("getUserInitial", () => {
  // Empty, blank, null and undefined names all end at "U"; "É" checks that an accented letter
  // keeps its accent in upper case.
  it.each([
    ["Ana", "A"],
    [" beatriz", "B"],
    ["  érica souza ", "É"],
    ["", "U"],
    ["   ", "U"],
    [null, "U"],
    [undefined, "U"],
  ])("%p gives %p", (name, initial) => {
    expect(getUserInitial(name)).toBe(initial);
  });
});
