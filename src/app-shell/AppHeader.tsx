/*
 * Draws the bar above the signed-in screens: an optional back button, the company's logo and name,
 * and an avatar with the owner's initial. The two helpers are pure, so the caller works out
 * showBackButton from the path and passes it in. Company data comes from the branding context,
 * which may be null, so each value read from it has a fallback.
 */
import { useRouter } from "expo-router";
import { Pressable, View } from "react-native";

import { ChevronLeft } from "@/ui/icons";
import { useBranding, useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { BrandLogo } from "./BrandLogo";

// Tab roots that have nothing to go back to.
const ROOT_PATHS = new Set(["/", "/support", "/account"]);

/** Whether the header offers "Voltar" on this path. */
export function hasBackButton(pathname: string): boolean {
  // Matches the whole path, so "/support" has no button while any path below it would.
  return !ROOT_PATHS.has(pathname);
}

/** The owner's initial for the avatar: first character of the trimmed name, upper case; "U" without one. */
export function getUserInitial(userName: string | null | undefined): string {
  // Array.from splits by code point, so a first character outside the basic plane is not cut into
  // half a surrogate pair. For "  érica souza " the trimmed name gives "é", then "É"; a blank name
  // gives undefined.
  const first = Array.from((userName ?? "").trim())[0];
  return first ? first.toLocaleUpperCase("pt-BR") : "U";
}

export type AppHeaderProps = {
  showBackButton: boolean;
  userName?: string | null;
};

export function AppHeader({ showBackButton, userName }: AppHeaderProps) {
  const router = useRouter();
  const theme = useTheme();
  const settings = useBranding();
  // Uses || and not ??, so an empty display name also falls back.
  const companyName = settings?.display_name || "ZOR";

  const goBack = () => {
    // A screen opened directly has no history. Replacing it with the home path leaves no entry
    // that a later back step could return to.
    if (router.canGoBack()) router.back();
    else router.replace("/");
  };

  return (
    <View className="flex-row items-center gap-3 border-b border-border bg-background px-4 py-2">
      {showBackButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={goBack}
          className="h-11 w-11 items-center justify-center rounded-button bg-primary-light"
        >
          <ChevronLeft size={22} strokeWidth={2} color={theme.primary.DEFAULT} />
        </Pressable>
      ) : null}

      <View className="min-w-0 flex-1">
        <BrandLogo
          key={settings?.tenant_id}
          tenantId={settings?.tenant_id ?? ""}
          path={settings?.logo_path ?? null}
          updatedAt={settings?.updated_at ?? ""}
          displayName={companyName}
        />
        <Typography size="xs" color="muted" numberOfLines={2}>
          {companyName}
        </Typography>
      </View>

      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel="Perfil do usuário"
        accessibilityState={{ disabled: true }}
        className="h-11 w-11 items-center justify-center rounded-full bg-primary-light"
      >
        <Typography color="primary" size="lg" weight="semibold">
          {getUserInitial(userName)}
        </Typography>
      </View>
    </View>
  );
}
