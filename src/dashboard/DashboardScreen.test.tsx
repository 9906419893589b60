/*
 * Checks the dashboard's greeting against five states of the company settings. Each case renders
 * the real screen inside the branding provider, which hands it the settings, while the three data
 * sections below the greeting are replaced by empty components.
 */
import { render, screen } from "@testing-library/react-native";

import type { TenantSettings } from "@/api/tenant-settings";
import { BrandingProvider } from "@/ui/theme";

import { DashboardScreen } from "./DashboardScreen";

// The sections read through queries; stubbed to null, they let the screen render with the branding
// provider alone.
jest.mock("./components", () => ({ DashboardMetrics: () => null, QuickActions: () => null, RecentEvents: () => null }));

const company = (owner_name: string | undefined): TenantSettings => ({
  tenant_id: "t1",
  display_name: "Doces da Feira",
  owner_name,
  theme: {},
  logo_path: null,
  updated_at: "2026-01-01T00:00:00Z",
});

describe("DashboardScreen", () => {
  // "  Maria " trims to "Maria", while "   " trims to an empty string, which is falsy and so ends
  // at "cliente" like a missing name.
  it.each<[string, TenantSettings | null, string]>([
    ["the owner's name", company("Maria"), "Olá, Maria!"],
    ["the name without blanks around it", company("  Maria "), "Olá, Maria!"],
    ["no name", company(undefined), "Olá, cliente!"],
    ["a blank name", company("   "), "Olá, cliente!"],
    ["no company settings", null, "Olá, cliente!"],
  ])("greets with %s", (_case, settings, greeting) => {
    render(
      <BrandingProvider settings={settings}>
        <DashboardScreen />
      </BrandingProvider>,
    );
    expect(screen.getByRole("header", { name: greeting })).toBeTruthy();
    expect(screen.getByText("Acompanhe sua operação.")).toBeTruthy();
  });
});
