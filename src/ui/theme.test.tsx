/*
 * Checks what components read from the branding context without a provider, with null settings,
 * with a company theme and across rerenders. Probe records the hook results of each render in an
 * array owned by the test, and the assertions look at its last entry. Identity is tested as well
 * as equality, because the provider reuses its resolved colours for as long as it receives the
 * same theme object.
 */
import { render } from "@testing-library/react-native";

import type { TenantSettings } from "@/api/tenant-settings";

import { BrandingProvider, defaultTheme, useBranding, useTheme, type Theme } from "./theme";

type Seen = { settings: TenantSettings | null; theme: Theme };

function Probe({ seen }: { seen: Seen[] }) {
  seen.push({ settings: useBranding(), theme: useTheme() });
  return null;
}

/**
 * Called without an argument, this leaves theme undefined, which resolveTheme treats as no company
 * colours.
 */
const company = (theme?: TenantSettings["theme"]): TenantSettings => ({
  tenant_id: "0b9f3c1e-2d4a-4e8b-9c7d-1a2b3c4d5e6f",
  display_name: "Doces da Ana",
  owner_name: "Ana",
  theme,
  logo_path: null,
  updated_at: "2024-05-01T12:00:00Z",
});

describe("branding", () => {
  it("gives no company and the default colours outside any provider", () => {
    const seen: Seen[] = [];
    render(<Probe seen={seen} />);
    expect(seen.at(-1)).toEqual({ settings: null, theme: defaultTheme });
  });

  it("gives no company and the default colours before sign-in", () => {
    const seen: Seen[] = [];
    render(
      <BrandingProvider settings={null}>
        <Probe seen={seen} />
      </BrandingProvider>,
    );
    expect(seen.at(-1)).toEqual({ settings: null, theme: defaultTheme });
  });

  it("gives the company and its colours laid over the defaults", () => {
    const seen: Seen[] = [];
    const settings = company({ primary: { DEFAULT: "#7C3AED" } });
    render(
      <BrandingProvider settings={settings}>
        <Probe seen={seen} />
      </BrandingProvider>,
    );
    const last = seen.at(-1)!;
    // The settings pass through the context as the same object, while the theme is a newly
    // resolved one.
    expect(last.settings).toBe(settings);
    expect(last.theme.primary).toEqual({ ...defaultTheme.primary, DEFAULT: "#7C3AED" });
  });

  it("keeps the same colours object while the company's theme object stays the same", () => {
    const seen: Seen[] = [];
    const theme = { surface: "#FAFAFA" };
    const { rerender } = render(
      <BrandingProvider settings={company(theme)}>
        <Probe seen={seen} />
      </BrandingProvider>,
    );
    const first = seen.at(-1)!.theme;

    // The spread makes a new settings object that still holds the same theme reference, which is
    // what the provider's memo is keyed on.
    const renamed = { ...company(theme), display_name: "Doces & Cia" };
    rerender(
      <BrandingProvider settings={renamed}>
        <Probe seen={seen} />
      </BrandingProvider>,
    );
    expect(seen.at(-1)!.settings).toBe(renamed);
    expect(seen.at(-1)!.theme).toBe(first);

    // Equal colours in a new object count as a change, since useMemo compares by reference: the
    // theme is resolved again, equal to the first but distinct.
    rerender(
      <BrandingProvider settings={company({ surface: "#FAFAFA" })}>
        <Probe seen={seen} />
      </BrandingProvider>,
    );
    expect(seen.at(-1)!.theme).not.toBe(first);
    expect(seen.at(-1)!.theme).toEqual(first);
  });
});
