import { themedColorVariables } from "./design-tokens";

export type ThemePrimary = {
  DEFAULT: string;
  light: string;
  dark: string;
  foreground: string;
};

export type Theme = {
  primary: ThemePrimary;
  background: string;
  surface: string;
  foreground: string;
  muted: string;
  border: string;
};

/** A company's colours: any subset of the theme, `primary` itself partial. */
export type PartialTheme = Partial<Omit<Theme, "primary">> & {
  primary?: Partial<ThemePrimary> | null;
};

export const defaultTheme: Theme = Object.freeze({
  primary: Object.freeze({
    DEFAULT: "#2563EB",
    light: "#DBEAFE",
    dark: "#1D4ED8",
    foreground: "#FFFFFF",
  }),
  background: "#F8FAFC",
  surface: "#FFFFFF",
  foreground: "#1F2937",
  muted: "#6B7280",
  border: "#E2E8F0",
});

const topLevelMembers = ["background", "surface", "foreground", "muted", "border"] as const;
const primaryMembers = ["DEFAULT", "light", "dark", "foreground"] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

// The theme arrives unchecked from the backend: a member counts as given when it
// is there and not null; its value is taken as it is.
const isGiven = (value: unknown) => value !== undefined && value !== null;

export function resolveTheme(theme?: PartialTheme | null): Theme {
  const given: Record<string, unknown> = isRecord(theme) ? theme : {};
  const givenPrimary: Record<string, unknown> = isRecord(given.primary) ? given.primary : {};

  const primary = { ...defaultTheme.primary };
  for (const member of primaryMembers) {
    if (isGiven(givenPrimary[member])) primary[member] = givenPrimary[member] as string;
  }

  const resolved: Theme = { ...defaultTheme, primary };
  for (const member of topLevelMembers) {
    if (isGiven(given[member])) resolved[member] = given[member] as string;
  }
  return resolved;
}

export type ThemeVariableName =
  | "--primary"
  | "--primary-light"
  | "--primary-dark"
  | "--primary-foreground"
  | "--background"
  | "--surface"
  | "--foreground"
  | "--muted"
  | "--border";

export type ThemeVariables = Record<ThemeVariableName, string>;

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*(\d{1,3})[\s,]+(\d{1,3})[\s,]+(\d{1,3})\s*(?:[,/]\s*[\d.]+%?\s*)?\)$/i;

/**
 * "r g b" channels of a colour text, or null when it is not a colour we can read.
 * The variables hold channels so that opacity modifiers (bg-muted/10) keep working.
 */
export function colorChannels(color: unknown): string | null {
  if (typeof color !== "string") return null;
  const text = color.trim();

  const hex = HEX.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((digit) => digit + digit).join("");
    const channels = [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16));
    return channels.join(" ");
  }

  const rgb = RGB.exec(text);
  if (rgb) {
    const channels = [rgb[1], rgb[2], rgb[3]].map(Number);
    if (channels.every((channel) => channel <= 255)) return channels.join(" ");
  }
  return null;
}

/**
 * The nine colour variables of a resolved theme. A company colour that cannot be
 * read as a colour leaves its variable at the default colour, so no class goes blank.
 */
export function themeVariables(theme: Theme): ThemeVariables {
  const channels = (value: string, fallback: string) =>
    colorChannels(value) ?? (colorChannels(fallback) as string);
  const names = themedColorVariables;

  return {
    [names.primary.DEFAULT]: channels(theme.primary.DEFAULT, defaultTheme.primary.DEFAULT),
    [names.primary.light]: channels(theme.primary.light, defaultTheme.primary.light),
    [names.primary.dark]: channels(theme.primary.dark, defaultTheme.primary.dark),
    [names.primary.foreground]: channels(theme.primary.foreground, defaultTheme.primary.foreground),
    [names.background]: channels(theme.background, defaultTheme.background),
    [names.surface]: channels(theme.surface, defaultTheme.surface),
    [names.foreground]: channels(theme.foreground, defaultTheme.foreground),
    [names.muted]: channels(theme.muted, defaultTheme.muted),
    [names.border]: channels(theme.border, defaultTheme.border),
  } as ThemeVariables;
}
