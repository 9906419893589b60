import { useEffect, useMemo, useState } from "react";

import { env } from "@/api/env";
import { onAppStateChange } from "@/platform/app-state";
import { getSession } from "@/session";

import { getTenantLogoUrl } from "./tenant-logo-url";

/** An image source for the private storage bucket: the address and its auth headers. */
export type LogoSource = {
  uri: string;
  headers: { Authorization: string; apikey: string };
};

type Entry = { uri: string; source: LogoSource };

/**
 * The company logo's image source, fetched with a fresh token at mount, when
 * the path or the update time changes and on every return to the foreground.
 * Null while there is nothing usable to show.
 */
export function useBrandingLogo(
  tenantId: string | null | undefined,
  logoPath: string | null | undefined,
  updatedAt: string | null | undefined,
): LogoSource | null {
  const uri = useMemo(() => getTenantLogoUrl(env.SUPABASE_URL, tenantId, logoPath), [tenantId, logoPath]);
  const [entry, setEntry] = useState<Entry | null>(null);

  useEffect(() => {
    if (uri === null) return undefined;
    let live = true;
    let latest = 0;

    const refresh = async () => {
      const request = ++latest;
      try {
        const session = await getSession();
        if (!live || request !== latest) return;
        // A new object every time, so an image that failed is tried again.
        setEntry({
          uri,
          source: {
            uri,
            headers: { Authorization: `Bearer ${session.access_token}`, apikey: env.SUPABASE_KEY },
          },
        });
      } catch {
        if (!live || request !== latest) return;
        setEntry(null);
      }
    };

    void refresh();
    const unsubscribe = onAppStateChange((state) => {
      if (state === "active") void refresh();
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [uri, updatedAt]);

  return entry !== null && entry.uri === uri ? entry.source : null;
}
