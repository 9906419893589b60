import { vars } from "nativewind";
import { createContext, useContext, useMemo, type ReactNode } from "react";
import { View } from "react-native";

import type { TenantSettings } from "@/api/tenant-settings";

import { cn } from "./cn";
import { defaultTheme, resolveTheme, themeVariables, type Theme } from "./resolve-theme";

export { defaultTheme, resolveTheme } from "./resolve-theme";
export type { PartialTheme, Theme, ThemePrimary } from "./resolve-theme";

type Branding = {
  settings: TenantSettings | null;
  theme: Theme;
  variables: ReturnType<typeof vars>;
};

const BrandingContext = createContext<Branding>({
  settings: null,
  theme: defaultTheme,
  variables: vars(themeVariables(defaultTheme)),
});

export type BrandingProviderProps = {
  settings: TenantSettings | null;
  children?: ReactNode;
  /** Classes of the provider's own view; a transparent dialog replaces its background. */
  className?: string;
};

export function BrandingProvider({ settings, children, className }: BrandingProviderProps) {
  const companyTheme = settings?.theme;
  // Keyed on the theme object alone: a fresh settings object with the same theme
  // keeps the colours (and every useTheme() reader) as they were.
  const themed = useMemo(() => {
    const theme = resolveTheme(companyTheme);
    return { theme, variables: vars(themeVariables(theme)) };
  }, [companyTheme]);

  const value = useMemo(
    () => ({ settings: settings ?? null, ...themed }),
    [settings, themed],
  );

  return (
    <BrandingContext.Provider value={value}>
      <View style={themed.variables} className={cn("flex-1 bg-background", className)}>
        {children}
      </View>
    </BrandingContext.Provider>
  );
}

/** The signed-in company, or null before sign-in. */
export function useBranding(): TenantSettings | null {
  return useContext(BrandingContext).settings;
}

/** The resolved colours, for what cannot take a class (icons, spinners, the tab bar). */
export function useTheme(): Theme {
  return useContext(BrandingContext).theme;
}

/**
 * The colour variables as a style, for content drawn outside the provider's view
 * (modals render in a layer of their own on the web).
 */
export function useThemeVariables() {
  return useContext(BrandingContext).variables;
}
