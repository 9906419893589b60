/*
 * Renders the figure card under a company theme and checks the classes and props that reach the
 * icon, its tile, the figure and the title. The theme sets its own primary colour, while the
 * warning and success rows expect fixed values, which shows that those variants do not follow the
 * company.
 */
import { render, screen } from "@testing-library/react-native";

import type { TenantSettings } from "@/api/tenant-settings";

import { CalendarDays } from "./icons";
import { MetricCard, type MetricIconVariant } from "./MetricCard";
import { BrandingProvider } from "./theme";


// A company whose colours resemble the status colours: those must not follow it.
const company: TenantSettings = {
  tenant_id: "0b9f3c1e-2d4a-4e8b-9c7d-1a2b3c4d5e6f",
  theme: { primary: { DEFAULT: "#7C3AED", light: "#EDE9FE" }, muted: "#000000" },
};

/**
 * Builds a whole card, so the figure and title test can use it too. Without an argument the icon
 * receives `variant={undefined}`, which triggers its default.
 */
function renderIcon(variant?: MetricIconVariant) {
  render(
    <BrandingProvider settings={company}>
      <MetricCard.Root>
        <MetricCard.Icon icon={CalendarDays} variant={variant} />
        <MetricCard.Value>12</MetricCard.Value>
        <MetricCard.Title>Eventos ativos</MetricCard.Title>
      </MetricCard.Root>
    </BrandingProvider>,
  );
  const icon = screen.UNSAFE_getByType(CalendarDays);
  // The tile is found by climbing two levels from the icon, so this depends on the nesting that
  // Icon renders; another wrapper between them would shift the result.
  return { icon, tile: icon.parent!.parent! };
}

describe("MetricCard", () => {
  // The first two rows expect the same result, since an undefined variant falls back to primary.
  it.each([
    [undefined, "bg-primary-light", "#7C3AED"],
    ["primary", "bg-primary-light", "#7C3AED"],
    ["warning", "bg-warning/10", "#D97706"],
    ["success", "bg-success/10", "#16A34A"],
  ] as const)("draws the %s tile with %s and an icon in %s", (variant, tileClass, iconColor) => {
    const { icon, tile } = renderIcon(variant);
    expect(icon.props).toMatchObject({ size: 22, strokeWidth: 2, color: iconColor });
    expect(tile.props.className.split(" ")).toContain(tileClass);
  });

  it("shows the figure large and bold and its title small and muted", () => {
    renderIcon();
    expect(screen.getByText("12").props.className.split(" ")).toEqual(
      expect.arrayContaining(["text-3xl", "font-bold"]),
    );
    expect(screen.getByText("Eventos ativos").props.className.split(" ")).toEqual(
      expect.arrayContaining(["text-sm", "text-muted"]),
    );
  });

  it("lets the caller override the title's size and colour", () => {
    render(
      <MetricCard.Title color="warning" size="lg">
        Pendentes
      </MetricCard.Title>,
    );
    const classes = screen.getByText("Pendentes").props.className.split(" ");
    expect(classes).toEqual(expect.arrayContaining(["text-lg", "text-warning"]));
    // Shows that the caller's size replaces the default class instead of being added next to it.
    expect(classes).not.toContain("text-sm");
  });
});
