/*
 * Declares, in order, the schema changes that build the PostgreSQL database, from settings,
 * tenants and users through products, events, orders and feedback to a look-up function for
 * signed-in calls. Importing it runs nothing: the list is data, and each entry's SQL takes effect
 * only when it is executed. Later entries lean on earlier ones; service_orders, for example, has a
 * foreign key to the (tenant_id, id) pair that the events entry makes unique. One entry,
 * search_folding, also carries application code: it walks the stored rows through fillFolded,
 * which folds each name with foldForSearch, and then tightens the new columns.
 */
import type { EngineTx } from "./engines/engine";
import { foldForSearch } from "./paging";

/**
 * One step of the schema's history. Most steps need only sql, so code is left out unless a value
 * has to be computed in TypeScript. Because sql comes first, code may count on the tables and
 * columns that sql has just made. It must do its work through the tx it is given: another
 * connection would not see those uncommitted changes, and its own writes would stay behind if the
 * transaction rolled back. The type does not enforce that names are unique, so whoever adds an
 * entry has to see to it.
 */
export interface Migration {
  /** Short and unique; kept in schema_migrations so two lists that differ are told apart. */
  name: string;
  /** PostgreSQL statements, run in one transaction. */
  sql: string;
  /** Runs after sql in the same transaction, for data that only the application's own code can compute. */
  code?: (tx: EngineTx) => Promise<void>;
}

/** Fills a folded search column from its text column for the rows already stored, a batch at a time. */
async function fillFolded(tx: EngineTx, table: string, source: string, target: string): Promise<void> {
  // Table and column names are this file's own constants, never input. The first batch has no
  // lower bound: the nil UUID is a valid id too, and a row left out would fail SET NOT NULL.
  let after: string | null = null;
  // Walks the table in id order, one batch per turn, with the last id seen as the cursor. A table
  // of 2500 rows takes four reads: 1000, 1000, 500 and then an empty one that ends the loop, with
  // three updates between them. Since the cursor only moves forward, each stored row is read once,
  // and a row already filled is not visited again.
  for (;;) {
    // ORDER BY id is what makes the cursor valid: with LIMIT alone the batch could be any 1000
    // rows, and moving past its last id would skip smaller ids not yet read. The cast in $1::uuid
    // tells PostgreSQL the parameter's type even when the value is null, as on the first turn. The
    // alias text lets the same code read name or customer_name. There is no tenant_id filter,
    // because the rows of all companies have to be filled. The limit also bounds how many names
    // are held in memory at a time.
    const { rows } = await tx.query(
      `SELECT id, ${source} AS text FROM ${table} WHERE $1::uuid IS NULL OR id > $1 ORDER BY id LIMIT 1000`,
      [after],
    );
    // This is the only normal way out of the loop. An empty table leaves here on the first turn
    // without any update, and SET NOT NULL then passes because there is no row to break it. A
    // short batch does not end the loop; it costs one more read that finds nothing. Past this
    // point the batch has at least one row, which the cursor step below relies on.
    if (rows.length === 0) return;
    // ids and folded are built from the same rows in the same order, so position i in one belongs
    // to position i in the other. Filtering or sorting just one of them would write names to the
    // wrong rows.
    const ids = rows.map((row) => row.id as string);
    // Folding happens here and not in the UPDATE, so old rows get the same form as a search text
    // folded by the same function. "PÃO" becomes "pão" in lower case, NFD splits the ã into a
    // plain a and a combining tilde, and dropping the tilde leaves "pao". The source must not be
    // null, as foldForSearch would throw on it; the three columns passed in below are all declared
    // NOT NULL.
    const folded = rows.map((row) => foldForSearch(row.text as string));
    // Writes the whole batch in one statement. unnest turns the two arrays into rows, pairing them
    // by position: the ids [a, b] with ["pao", "cafe"] give (a, "pao") and (b, "cafe"), and the
    // join on id puts each text on its row. Two array parameters do the work of up to 2000 single
    // placeholders. Only the target column is set: id stays as it was, so the cursor still holds,
    // and updated_at does not move, so filling the column does not make old rows look freshly
    // changed.
    await tx.query(`UPDATE ${table} t SET ${target} = f.folded FROM unnest($1::uuid[], $2::text[]) AS f(id, folded) WHERE t.id = f.id`, [
      ids,
      folded,
    ]);
    // The rows came sorted by id, so the last one is the highest of the batch, and the next read
    // starts strictly above it. The sort and the comparison are both PostgreSQL's own uuid order;
    // the id is never compared in JavaScript. The non-null assertion holds because an empty batch
    // has already returned.
    after = ids[ids.length - 1]!;
  }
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
  {
    name: "products",
    sql: `
    CREATE TABLE products (
      id uuid PRIMARY KEY,
      tenant_id uuid NOT NULL REFERENCES tenants (id) ON DELETE CASCADE,
      name text NOT NULL CHECK (char_length(name) BETWEEN 1 AND 255),
      -- Digits only, so any label printer's Code 128 takes it; never changed once made.
      barcode text NOT NULL CHECK (barcode ~ '^[0-9]{12}$'),
      price_cents bigint NOT NULL CHECK (price_cents > 0 AND price_cents <= 999999999999),
      active boolean NOT NULL DEFAULT true,
      -- NULL: stock not controlled.
      stock_quantity integer CHECK (stock_quantity IS NULL OR stock_quantity >= 0),
      stock_revision bigint NOT NULL DEFAULT 0 CHECK (stock_revision >= 0),
      created_at timestamptz NOT NULL,
      updated_at timestamptz NOT NULL,
      CONSTRAINT products_tenant_barcode UNIQUE (tenant_id, barcode),
      UNIQUE (tenant_id, id)
    );
    CREATE INDEX products_tenant_list ON products (tenant_id, active, created_at DESC, id DESC);
    `,
  },
  {
    name: "events",
    sql: `
    CREATE TABLE events (
      id uuid PRIMARY KEY,
      tenant_id uuid NOT NULL REFERENCES tenants (id) ON DELETE CASCADE,
      name text NOT NULL CHECK (char_length(name) BETWEEN 1 AND 255),
      status text NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'closed')),
      -- The number the next order gets; it only grows, so a deleted order's number is never given again.
      next_order_number integer NOT NULL DEFAULT 1 CHECK (next_order_number >= 1),
      created_at timestamptz NOT NULL,
      updated_at timestamptz NOT NULL,
      UNIQUE (tenant_id, id)
    );
    CREATE INDEX events_tenant_list ON events (tenant_id, created_at DESC, id DESC);
    `,
  },
  {
    name: "service_orders",
    sql: `
    CREATE TABLE service_orders (
      id uuid PRIMARY KEY,
      tenant_id uuid NOT NULL,
      event_id uuid NOT NULL,
      order_number integer NOT NULL CHECK (order_number >= 1),
      customer_name text NOT NULL CHECK (char_length(customer_name) BETWEEN 1 AND 255),
      status text NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'pending', 'completed')),
      delivery_method text CHECK (delivery_method IS NULL OR delivery_method IN ('pickup', 'delivery')),
      created_at timestamptz NOT NULL,
      updated_at timestamptz NOT NULL,
      completed_at timestamptz,
      CHECK ((status = 'completed') = (completed_at IS NOT NULL)),
      FOREIGN KEY (tenant_id, event_id) REFERENCES events (tenant_id, id) ON DELETE CASCADE,
      UNIQUE (event_id, order_number),
      UNIQUE (tenant_id, id)
    );
    CREATE INDEX service_orders_tenant_event ON service_orders (tenant_id, event_id, created_at DESC, id DESC);
    CREATE INDEX service_orders_tenant_list ON service_orders (tenant_id, created_at DESC, id DESC);

    -- One line per product and unit price: a unit added after a price change starts a line of its own.
    CREATE TABLE service_order_items (
      id uuid PRIMARY KEY,
      -- Insertion order: lines made within one clock tick keep the order they were made in.
      line_seq bigint GENERATED ALWAYS AS IDENTITY,
      tenant_id uuid NOT NULL,
      service_order_id uuid NOT NULL,
      product_id uuid NOT NULL,
      product_name text NOT NULL,
      quantity integer NOT NULL CHECK (quantity >= 1),
      unit_price_cents bigint NOT NULL CHECK (unit_price_cents > 0),
      created_at timestamptz NOT NULL,
      updated_at timestamptz NOT NULL,
      FOREIGN KEY (tenant_id, service_order_id) REFERENCES service_orders (tenant_id, id) ON DELETE CASCADE,
      FOREIGN KEY (tenant_id, product_id) REFERENCES products (tenant_id, id),
      UNIQUE (service_order_id, product_id, unit_price_cents)
    );
    CREATE INDEX service_order_items_tenant_order ON service_order_items (tenant_id, service_order_id, line_seq);
    CREATE INDEX service_order_items_tenant_product ON service_order_items (tenant_id, product_id);
    `,
  },
  {
    name: "feedback",
    sql: `
    CREATE TABLE feedbacks (
      id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
      tenant_id uuid NOT NULL,
      user_id uuid NOT NULL,
      category text NOT NULL CHECK (category IN ('suggestion', 'bug', 'improvement')),
      -- The action checks the lengths in UTF-16 units, as the app counts; code points never exceed them.
      title text NOT NULL CHECK (char_length(title) BETWEEN 1 AND 120),
      description text NOT NULL CHECK (char_length(description) BETWEEN 1 AND 4000),
      status text NOT NULL DEFAULT 'received'
        CHECK (status IN ('received', 'reviewing', 'in_progress', 'resolved', 'closed')),
      created_at timestamptz NOT NULL,
      updated_at timestamptz NOT NULL,
      UNIQUE (tenant_id, id),
      FOREIGN KEY (tenant_id, user_id) REFERENCES users (tenant_id, id) ON DELETE CASCADE
    );
    CREATE INDEX feedbacks_tenant_recent ON feedbacks (tenant_id, created_at DESC, id DESC);

    CREATE TABLE feedback_replies (
      id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
      tenant_id uuid NOT NULL,
      feedback_id uuid NOT NULL,
      body text NOT NULL CHECK (char_length(body) BETWEEN 1 AND 4000),
      created_at timestamptz NOT NULL,
      -- A reply always belongs to the company of its feedback.
      FOREIGN KEY (tenant_id, feedback_id) REFERENCES feedbacks (tenant_id, id) ON DELETE CASCADE
    );
    CREATE INDEX feedback_replies_feedback ON feedback_replies (tenant_id, feedback_id, created_at, id);
    `,
  },
  {
    name: "product_imports",
    sql: `
    -- One row per acknowledged import batch: a batch sent again answers these counts and creates nothing.
    CREATE TABLE product_import_batches (
      tenant_id uuid NOT NULL REFERENCES tenants (id) ON DELETE CASCADE,
      import_id uuid NOT NULL,
      batch_index integer NOT NULL CHECK (batch_index >= 0),
      created integer NOT NULL CHECK (created >= 0),
      skipped integer NOT NULL CHECK (skipped >= 0),
      processed integer NOT NULL CHECK (processed BETWEEN 1 AND 100 AND processed = created + skipped),
      rows_digest text NOT NULL CHECK (rows_digest ~ '^[0-9a-f]{64}$'),
      received_at timestamptz NOT NULL,
      CONSTRAINT product_import_batches_pkey PRIMARY KEY (tenant_id, import_id, batch_index)
    );
    -- The skip rule looks up the company's products by price.
    CREATE INDEX products_tenant_price ON products (tenant_id, price_cents);
    `,
  },
  {
    name: "order_items_export",
    sql: `
    -- The export of every item of the company, newest first, page by page.
    CREATE INDEX service_order_items_tenant_export ON service_order_items (tenant_id, line_seq);
    `,
  },
  {
    name: "app_settings",
    sql: `
    -- The company's Pix data and pickup address for the order message; one row per company, made on first change.
    CREATE TABLE app_settings (
      tenant_id uuid PRIMARY KEY REFERENCES tenants (id) ON DELETE CASCADE,
      pix_key text CHECK (char_length(pix_key) <= 140),
      pix_holder_name text CHECK (char_length(pix_holder_name) <= 255),
      dispatch_address text CHECK (char_length(dispatch_address) <= 500),
      updated_at timestamptz NOT NULL
    );
    `,
  },
  {
    name: "order_item_stock_taken",
    sql: `
    -- How many of the line's units came out of controlled stock: a deleted order gives back only these.
    -- NULL on lines stored before this was kept; they count all their units, as they always did.
    ALTER TABLE service_order_items
      ADD COLUMN stock_taken integer,
      ADD CONSTRAINT service_order_items_stock_taken CHECK (stock_taken BETWEEN 0 AND quantity);
    `,
  },
  {
    name: "search_folding",
    // Searches compare these folded copies (lower case, no accents; foldForSearch), written by the code
    // beside every name: the same on every server whatever its locale, and no extension to create.
    // SQL cannot fold the way the code does on every server (lower() follows the locale), so the rows
    // already stored are filled by the same function, and only then is the column required.
    sql: `
    ALTER TABLE products ADD COLUMN name_folded text;
    ALTER TABLE events ADD COLUMN name_folded text;
    ALTER TABLE service_orders ADD COLUMN customer_name_folded text;
    `,
    // The column becomes required in three steps: the SQL above adds it nullable, this code fills
    // it, and the last statement sets NOT NULL. Adding it as NOT NULL straight away, without a
    // default, would fail on any table that already has rows. The fold is whatever foldForSearch
    // does when this entry runs, so a change to that function also changes what this entry writes
    // on a database that has not reached it yet.
    async code(tx) {
      // A name made only of combining accents folds to an empty string. That is still not null, so
      // such a row does not stop the NOT NULL step below.
      await fillFolded(tx, "products", "name", "name_folded");
      // The three fills touch separate tables, so their order among themselves does not matter;
      // what matters is that all of them finish before the constraints are set. They are awaited
      // one by one because they share a single transaction.
      await fillFolded(tx, "events", "name", "name_folded");
      // Here the source is customer_name, not name. The source comes before the target in the
      // arguments: swapped, the read would return the nulls of the new column and foldForSearch
      // would throw on the first stored order. The product_name on order lines gets no folded
      // column, so service_order_items is not part of this step.
      await fillFolded(tx, "service_orders", "customer_name", "customer_name_folded");
      // Setting NOT NULL makes PostgreSQL check the rows already stored, so this doubles as a test
      // of the fills: one row left null makes the statement fail, and with it the transaction,
      // columns included. From here on, an insert into any of these tables must supply the folded
      // text too, since the columns have no default.
      await tx.exec(`
        ALTER TABLE products ALTER COLUMN name_folded SET NOT NULL;
        ALTER TABLE events ALTER COLUMN name_folded SET NOT NULL;
        ALTER TABLE service_orders ALTER COLUMN customer_name_folded SET NOT NULL;
      `);
    },
  },
  {
    name: "caller_lookup",
    sql: `
    -- What every authenticated call needs, in one statement: the session and its user, the user's
    -- company and the session's device of that company. A plpgsql function keeps its plan per
    -- connection, so the join is not planned again on every request.
    CREATE FUNCTION caller_lookup(p_session uuid, p_user uuid)
    RETURNS TABLE (
      user_id uuid, tenant_id uuid, email text, ended_at timestamptz,
      id uuid, display_name text, owner_name text, theme jsonb, logo_path text, updated_at timestamptz,
      device_id uuid, platform text, signed_out_at timestamptz, revoked_at timestamptz, last_seen_at timestamptz
    )
    LANGUAGE plpgsql STABLE AS $$
    #variable_conflict use_column
    BEGIN
      RETURN QUERY
      SELECT u.id, u.tenant_id, u.email, s.ended_at,
             t.id, t.display_name, t.owner_name, t.theme, t.logo_path, t.updated_at,
             d.id, d.platform, d.signed_out_at, d.revoked_at, d.last_seen_at
      FROM auth_sessions s
      JOIN users u ON u.id = s.user_id
      JOIN tenants t ON t.id = u.tenant_id
      LEFT JOIN devices d ON d.session_id = s.id AND d.tenant_id = u.tenant_id
      WHERE s.id = p_session AND u.id = p_user;
    END
    $$;
    `,
  },
];
