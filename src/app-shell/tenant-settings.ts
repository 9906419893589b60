/** The company's colours as the backend sends them: any subset of the theme. */
export type TenantTheme = {
  primary?: { DEFAULT?: string; light?: string; dark?: string; foreground?: string };
  background?: string;
  surface?: string;
  foreground?: string;
  muted?: string;
  border?: string;
};

/** The signed-in company, as "get_session" answers it. Never checked on arrival. */
export type TenantSettings = {
  tenant_id: string;
  display_name?: string;
  owner_name?: string;
  theme?: TenantTheme | null;
  logo_path?: string | null;
  updated_at?: string;
};
