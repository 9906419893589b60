/*
 * Runs the real tab shell in an in-memory router, with small text screens in place of the app's
 * own. The tests press tabs by their accessible names, then check the path and the visible text.
 * List screens print their tab's reset key, which makes a fresh start visible even when the path
 * stays the same. Icons, logo hook, navigation tracking and window size are replaced.
 */
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Keyboard, Text } from "react-native";

import type { TenantSettings } from "@/api/tenant-settings";
import { useTabReset } from "@/hooks/useTabReset";
import { BrandingProvider } from "@/ui/theme";

import { AppTabs } from "./AppTabs";
import { TabResetProvider } from "./providers/TabResetProvider";

jest.mock("@/ui/icons", () => {
  const icon = () => null;
  return { ChevronLeft: icon, House: icon, CalendarDays: icon, Package: icon, User: icon, Headset: icon };
});
jest.mock("./useBrandingLogo", () => ({ useBrandingLogo: () => null }));
const mockNavigationTracking = jest.fn();
// The extra arrow function delays reading mockNavigationTracking until the hook runs; the hoisted
// factory could otherwise meet it before it is initialised.
jest.mock("@/hooks/useAnalyticsNavigation", () => ({ useAnalyticsNavigation: () => mockNavigationTracking() }));

/**
 * One shared object that tests change in place before rendering; the mocked hook returns it on
 * each call.
 */
const mockWindow = { width: 360, height: 800, scale: 2, fontScale: 1 };
jest.mock("react-native/Libraries/Utilities/useWindowDimensions", () => ({
  __esModule: true,
  // With the __esModule flag, the default export is this function and not the whole mock object.
  default: () => mockWindow,
}));

const company: TenantSettings = {
  tenant_id: "3f2b6c1e-9a4d-4e2b-8c7f-1a2b3c4d5e6f",
  display_name: "Doces da Ana",
  owner_name: "Ana",
};

function Shell() {
  return (
    <BrandingProvider settings={company}>
      <TabResetProvider>
        <AppTabs />
      </TabResetProvider>
    </BrandingProvider>
  );
}

// A root screen that shows how often its tab was started afresh.
function rootScreen(label: string, tab: "events" | "products") {
  // The key is part of the text, so "Lista de eventos 2" means the events tab has been reset
  // twice.
  return function Root() {
    const { resetKeys } = useTabReset();
    return <Text>{`${label} ${resetKeys[tab]}`}</Text>;
  };
}

const headerless = () => <Stack screenOptions={{ headerShown: false }} />;

function renderShell(initialUrl = "/") {
  // The keys stand for route files: "_layout" wraps its folder, and "/events/abc" matches
  // "events/[id]/index" with "abc" as the id.
  return renderRouter(
    {
      _layout: Shell,
      index: () => <Text>Início da loja</Text>,
      "events/_layout": headerless,
      "events/index": rootScreen("Lista de eventos", "events"),
      "events/[id]/index": () => <Text>Página do evento</Text>,
      "products/_layout": headerless,
      "products/index": rootScreen("Lista de produtos", "products"),
      "products/new": () => <Text>Novo produto</Text>,
      account: () => <Text>Conta da loja</Text>,
      support: () => <Text>Central de suporte</Text>,
    },
    { initialUrl },
  );
}

/**
 * Moves the fake clock on by one second inside act, so timers due by then and the updates they
 * cause are done before the next assertion.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));
const pressTab = async (name: string) => {
  fireEvent.press(screen.getByRole("button", { name }));
  await settle();
};

beforeEach(() => {
  // Undoes the change a font scale case makes to the shared window object.
  mockWindow.fontScale = 1;
});

describe("AppTabs", () => {
  it("offers the five tabs in order, each named by its title", () => {
    renderShell();

    // The header's avatar has the button role too, so it is filtered out by its label. The back
    // button is absent on the home path.
    const tabs = screen
      .getAllByRole("button")
      .map((button) => button.props.accessibilityLabel as string)
      .filter((name) => name !== "Perfil do usuário");
    expect(tabs).toEqual(["Início", "Eventos", "Produtos", "Minha conta", "Suporte"]);
    // The account tab's visible label is the short one.
    expect(screen.getByText("Conta")).toBeOnTheScreen();
    expect(screen.queryByText("Minha conta")).toBeNull();
  });

  it.each([
    [1, true],
    [1.5, false],
  ])("at font scale %p on a window 360 wide the labels show: %p", (fontScale, shown) => {
    mockWindow.fontScale = fontScale;
    renderShell();

    expect(screen.queryByText("Produtos") !== null).toBe(shown);
    // Hiding the labels must not cost the tab its accessible name.
    expect(screen.getByRole("button", { name: "Produtos" })).toBeOnTheScreen();
  });

  it("pressing the focused events tab returns its stack to the list and starts the list afresh", async () => {
    const shell = renderShell("/events");
    act(() => router.push("/events/abc"));
    await settle();
    expect(shell.getPathname()).toBe("/events/abc");

    // The stack holds a detail screen, so the press both raises the reset key to 1 and puts the
    // stack back at its list.
    await pressTab("Eventos");
    expect(shell.getPathname()).toBe("/events");
    expect(screen.getByText("Lista de eventos 1")).toBeOnTheScreen();

    // Now the stack is already at its list and needs no reset, yet the key still rises, to 2.
    await pressTab("Eventos");
    expect(shell.getPathname()).toBe("/events");
    expect(screen.getByText("Lista de eventos 2")).toBeOnTheScreen();
  });

  it("leaving the products tab with a form open shows the list on return", async () => {
    const shell = renderShell("/products");
    act(() => router.push("/products/new"));
    await settle();

    await pressTab("Início");
    expect(shell.getPathname()).toBe("/");

    // The key reads 1 because only this press is on the products tab; pressing "Início" resets the
    // home tab's key instead.
    await pressTab("Produtos");
    expect(shell.getPathname()).toBe("/products");
    expect(screen.getByText("Lista de produtos 1")).toBeOnTheScreen();
    expect(screen.queryByText("Novo produto")).toBeNull();
  });

  it("runs the navigation tracking of the shell", () => {
    // Earlier tests rendered the shell too, and their calls would satisfy the assertion.
    mockNavigationTracking.mockClear();
    renderShell();
    expect(mockNavigationTracking).toHaveBeenCalled();
  });

  it("dismisses the keyboard on a tab press", async () => {
    // The spy still runs the real method and is removed at the end of the test.
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    renderShell();

    await pressTab("Suporte");
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it.each([
    ["/", false],
    ["/account", false],
    ["/support", false],
    ["/events", true],
  ])("on %s the header's back button shows: %p", async (path, shown) => {
    renderShell(path);
    await settle();

    expect(screen.queryByRole("button", { name: "Voltar" }) !== null).toBe(shown);
  });
});
