export interface Migration {
  /** Short and unique; kept in schema_migrations so two lists that differ are told apart. */
  name: string;
  /** PostgreSQL statements, run in one transaction. */
  sql: string;
}

// Append a new entry for every change; never edit or reorder an entry once it has run anywhere.
// Every company-owned table carries tenant_id, and every list and look-up has an index starting with it.
export const MIGRATIONS: readonly Migration[] = [
  {
    name: "foundation",
    sql: `
    CREATE TABLE settings (
      key text PRIMARY KEY,
      value text NOT NULL
    );

    CREATE TABLE tenants (
      id uuid PRIMARY KEY,
      display_name text NOT NULL CHECK (char_length(display_name) BETWEEN 1 AND 255),
      owner_name text NOT NULL CHECK (char_length(owner_name) BETWEEN 1 AND 255),
      theme jsonb NOT NULL DEFAULT '{}' CHECK (jsonb_typeof(theme) = 'object'),
      logo_path text,
      created_at timestamptz NOT NULL,
      updated_at timestamptz NOT NULL
    );

    CREATE TABLE users (
      id uuid PRIMARY KEY,
      tenant_id uuid NOT NULL REFERENCES tenants (id) ON DELETE CASCADE,
      email text NOT NULL UNIQUE CHECK (email = lower(btrim(email)) AND email <> ''),
      password_hash text NOT NULL,
      role text NOT NULL DEFAULT 'owner' CHECK (role = 'owner'),
      email_confirmed_at timestamptz,
      created_at timestamptz NOT NULL,
      -- Lets rows that name a user and a company prove the user belongs to that company.
      UNIQUE (tenant_id, id)
    );

    CREATE TABLE auth_sessions (
      id uuid PRIMARY KEY,
      user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      created_at timestamptz NOT NULL,
      refreshed_at timestamptz,
      ended_at timestamptz,
      end_reason text,
      CHECK ((ended_at IS NULL) = (end_reason IS NULL))
    );
    CREATE INDEX auth_sessions_user ON auth_sessions (user_id);

    CREATE TABLE refresh_tokens (
      token_hash text PRIMARY KEY CHECK (token_hash ~ '^[0-9a-f]{64}$'),
      session_id uuid NOT NULL REFERENCES auth_sessions (id) ON DELETE CASCADE,
      created_at timestamptz NOT NULL,
      used_at timestamptz
    );
    CREATE INDEX refresh_tokens_session ON refresh_tokens (session_id, created_at);

    CREATE TABLE sign_in_throttle (
      email text PRIMARY KEY,
      failures integer NOT NULL CHECK (failures >= 0),
      window_started_at timestamptz NOT NULL,
      locked_until timestamptz
    );

    CREATE TABLE devices (
      id uuid PRIMARY KEY,
      tenant_id uuid NOT NULL,
      user_id uuid NOT NULL,
      session_id uuid NOT NULL UNIQUE REFERENCES auth_sessions (id) ON DELETE CASCADE,
      platform text NOT NULL CHECK (platform = 'android'),
      registered_at timestamptz NOT NULL,
      last_seen_at timestamptz NOT NULL,
      signed_out_at timestamptz,
      revoked_at timestamptz,
      FOREIGN KEY (tenant_id, user_id) REFERENCES users (tenant_id, id) ON DELETE CASCADE
    );
    CREATE INDEX devices_tenant ON devices (tenant_id, revoked_at);

    CREATE TABLE tenant_assets (
      tenant_id uuid NOT NULL REFERENCES tenants (id) ON DELETE CASCADE,
      path text NOT NULL,
      content_type text NOT NULL CHECK (content_type IN ('image/png', 'image/jpeg', 'image/webp')),
      bytes bytea NOT NULL CHECK (octet_length(bytes) BETWEEN 1 AND 5242880),
      updated_at timestamptz NOT NULL,
      PRIMARY KEY (tenant_id, path),
      -- An object always sits under its own company's folder.
      CHECK (starts_with(path, tenant_id::text || '/'))
    );

    CREATE TABLE support_settings (
      id boolean PRIMARY KEY DEFAULT true CHECK (id),
      whatsapp_number text NOT NULL CHECK (whatsapp_number ~ '^[1-9][0-9]{9,14}$'),
      updated_at timestamptz NOT NULL
    );

    CREATE TABLE analytics_preferences (
      tenant_id uuid NOT NULL,
      user_id uuid NOT NULL,
      preference text NOT NULL CHECK (preference IN ('allowed', 'denied')),
      updated_at timestamptz NOT NULL,
      PRIMARY KEY (tenant_id, user_id),
      FOREIGN KEY (tenant_id, user_id) REFERENCES users (tenant_id, id) ON DELETE CASCADE
    );

    CREATE TABLE analytics_events (
      id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
      tenant_id uuid NOT NULL,
      user_id uuid NOT NULL,
      event text NOT NULL,
      screen text CHECK (screen IS NULL OR event = 'screen_viewed'),
      captured_at timestamptz NOT NULL,
      FOREIGN KEY (tenant_id, user_id) REFERENCES users (tenant_id, id) ON DELETE CASCADE
    );
    CREATE INDEX analytics_events_tenant ON analytics_events (tenant_id, captured_at);
    CREATE INDEX analytics_events_user ON analytics_events (tenant_id, user_id);

    CREATE TABLE system_error_reports (
      id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
      tenant_id uuid NOT NULL,
      user_id uuid NOT NULL,
      code text NOT NULL,
      feature text NOT NULL,
      platform text NOT NULL,
      version text NOT NULL,
      reported_at timestamptz NOT NULL,
      FOREIGN KEY (tenant_id, user_id) REFERENCES users (tenant_id, id) ON DELETE CASCADE
    );
    CREATE INDEX system_error_reports_tenant ON system_error_reports (tenant_id, reported_at);
    CREATE INDEX system_error_reports_user ON system_error_reports (tenant_id, user_id);
    `,
  },
];
