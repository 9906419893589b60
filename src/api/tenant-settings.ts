import type { PartialTheme } from "@/ui/resolve-theme";

/** The signed-in company, as "get_session" answers it. Never checked on arrival. */
export type TenantSettings = {
  tenant_id: string;
  display_name?: string;
  owner_name?: string;
  /** The company's colours: any subset of the theme, laid over the default one. */
  theme?: PartialTheme | null;
  logo_path?: string | null;
  updated_at?: string;
};
