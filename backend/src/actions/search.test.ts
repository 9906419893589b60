/*
 * Runs one table of searches against the product, event and order lists, checking that accents and
 * letter case do not matter and that "%" and "_" match only themselves. searchTable builds a suite
 * per database: its before hook starts a harness and seeds NAMES for two companies, and the cases
 * then only read that shared data. A last suite works on a fresh company and compares each stored
 * folded name with foldForSearch of the name beside it. The C-locale suite is added only when
 * TEST_SERVER_URL is set.
 */
import assert from "node:assert/strict";
import { randomBytes } from "node:crypto";
import { after, before, describe, it } from "node:test";
import { seedEvents, seedOrders, seedProducts } from "../business-seeds";
import { freshCompanyEachTest, signedInCompany, type Company } from "../business-test-helpers";
import { openDatabase, type DatabaseTarget } from "../db";
import { foldForSearch } from "../paging";
import { ENGINE_UNDER_TEST, startHarness, TEST_SERVER_URL, type Harness } from "../test-helpers";

// The same names are products, events and customers, so every search of the app is held to one rule.
const NAMES = [
  "Pão de mel",
  "Pao de queijo",
  "Açaí na tigela",
  "Feira São João",
  "Lúcia Araújo",
  "Colar de miçangas",
  "Desconto 10%",
  "Desconto 100",
  "doce_fino",
  "doce fino",
];

/**
 * Each search with the names it must find in all three lists. An unescaped "%" would match every
 * name, and an unescaped "e_f" would also bring back "doce fino". "queijo mel" finds nothing
 * because no single name holds that phrase, though each word occurs in some name.
 */
const SEARCHES: Array<[string, string[]]> = [
  ["pao", ["Pão de mel", "Pao de queijo"]],
  ["PÃO", ["Pão de mel", "Pao de queijo"]],
  ["acai", ["Açaí na tigela"]],
  ["AÇAÍ NA", ["Açaí na tigela"]],
  ["sao joao", ["Feira São João"]],
  ["lucia araujo", ["Lúcia Araújo"]],
  ["LÚCIA", ["Lúcia Araújo"]],
  ["micangas", ["Colar de miçangas"]],
  ["10%", ["Desconto 10%"]],
  ["%", ["Desconto 10%"]],
  ["e_f", ["doce_fino"]],
  ["queijo mel", []],
];

type Lister = (shop: Company, search: string) => Promise<string[]>;

/**
 * The limit is well above the ten seeded names, so no match can hide on a second page.
 */
const page = { page: 1, limit: 100 };
const LISTS: Array<[string, Lister]> = [
  ["list_products", async (shop, search) => (await shop.ok("list_products", { ...page, search })).items.map((p: { name: string }) => p.name)],
  ["list_events", async (shop, search) => (await shop.ok("list_events", { ...page, search })).items.map((e: { name: string }) => e.name)],
  [
    "list_service_orders",
    async (shop, search) =>
      (await shop.ok("list_service_orders", { ...page, search })).items.map((o: { customer_name: string }) => o.customer_name),
  ],
];

/** Every name as a product, an event and a customer of the company, each with `suffix`. */
async function seedNames(shop: Company, suffix: string): Promise<void> {
  const events = [];
  for (const name of NAMES) {
    await shop.ok("create_product", { name: name + suffix, price: 5 });
    events.push(await shop.ok("create_event", { name: name + suffix }));
  }
  // All the orders hang on the first event. The order search sends no event_id, so it still covers
  // the whole company.
  for (const name of NAMES) await shop.ok("create_service_order", { event_id: events[0].id, customer_name: name + suffix });
}

/** A database of its own under the plain C locale, where lower() and ILIKE leave "Ç" and "Ã" alone. */
async function cLocaleDatabase(): Promise<{ target: DatabaseTarget; drop(): Promise<void> } | string> {
  // A random name lets runs that share a server at the same time each have their own database.
  const name = `zor_test_c_${randomBytes(6).toString("hex")}`;
  const admin = await openDatabase({ engine: "server", url: TEST_SERVER_URL! });
  try {
    // The name is made of hex digits above.
    await admin.run(`CREATE DATABASE ${name} TEMPLATE template0 ENCODING 'UTF8' LC_COLLATE 'C' LC_CTYPE 'C'`);
  } catch (error) {
    // No drop function is returned on this path, so the admin connection must be closed here. The
    // returned string becomes the reason for skipping the suite.
    await admin.close();
    return `this server refuses a database of our own: ${(error as Error).message}`;
  }
  const url = new URL(TEST_SERVER_URL!);
  url.pathname = `/${name}`;
  return {
    target: { engine: "server", url: url.toString() },
    // The admin connection stays open for the whole suite, because PostgreSQL cannot drop the
    // database a connection is using. The finally closes it even when the drop fails.
    async drop() {
      try {
        await admin.run(`DROP DATABASE ${name}`);
      } finally {
        await admin.close();
      }
    },
  };
}

function searchTable(label: string, database?: () => Promise<{ target: DatabaseTarget; drop(): Promise<void> } | string>) {
  describe(label, () => {
    let h: Harness | undefined;
    let shop: Company;
    let drop: (() => Promise<void>) | undefined;
    let skip: string | undefined;
    before(async () => {
      const made = database ? await database() : undefined;
      // Leaves h and shop unset, which is why each test checks skip before touching them.
      if (typeof made === "string") return void (skip = made);
      drop = made?.drop;
      h = await startHarness(made ? { target: made.target } : {});
      // Another company with the same names: none of its rows may ever show.
      await seedNames(await signedInCompany(h), " (outra)");
      // The first company's names all end in " (outra)", so a row leaking from it would show up as
      // an unexpected name in the results.
      shop = await signedInCompany(h);
      await seedNames(shop, "");
    });
    after(async () => {
      // The harness closes before the drop, since PostgreSQL refuses to drop a database that still
      // has connections. The optional calls cover a setup that was skipped or stopped halfway.
      await h?.close();
      await drop?.();
    });

    for (const [action, list] of LISTS) {
      for (const [search, expected] of SEARCHES) {
        it(`${action} finds ${JSON.stringify(expected)} for "${search}"`, async (t) => {
          if (skip) return t.skip(skip);
          // Both sides are sorted because only the set of names matters here. The expected list is
          // copied first, as sort works in place and the table is shared by all three actions.
          assert.deepEqual((await list(shop, search)).sort(), [...expected].sort());
        });
      }
    }

    it("list_products also finds a product by part of its barcode", async (t) => {
      if (skip) return t.skip(skip);
      const { items } = await shop.ok("list_products", { ...page, search: "" });
      const target = items.find((p: { name: string }) => p.name === "Lúcia Araújo");
      // Leaves out the first three characters, so the search has to match inside the barcode and
      // not just at its start.
      const found = await shop.ok("list_products", { ...page, search: target.barcode.slice(3, 10) });
      assert.deepEqual(found.items.map((p: { id: string }) => p.id), [target.id]);
    });
  });
}

describe(`searches ignore accents and case (${ENGINE_UNDER_TEST} engine)`, () => {
  searchTable("on the test database");
  if (TEST_SERVER_URL) searchTable("on a server database under the C locale", cLocaleDatabase);

  describe("the folded copy of every name stays in step with it", () => {
    let h: Harness;
    let shop: Company;
    freshCompanyEachTest((fresh) => ({ h, shop } = fresh));

    async function assertFoldedInStep() {
      const rows = await h.server.context.db.query<{ text: string; folded: string }>(
        `SELECT name AS text, name_folded AS folded FROM products
         UNION ALL SELECT name, name_folded FROM events
         UNION ALL SELECT customer_name, customer_name_folded FROM service_orders`,
      );
      // Without this, an empty result would pass the loop with nothing compared.
      assert.ok(rows.length > 0);
      for (const row of rows) assert.equal(row.folded, foldForSearch(row.text), row.text);
    }

    it("through every action and test control that writes a name", async () => {
      const bread = await shop.ok("create_product", { name: "Pão", price: 5, stock_quantity: 3 });
      const cake = await shop.ok("create_product", { name: "Bolo", price: 5 });
      await shop.ok("update_product", { product_id: bread.id, name: "Pãozinho", price: 5, stock_quantity: 2, stock_revision: 0 });
      await shop.ok("update_product", { product_id: cake.id, name: "Bolo de Açúcar", price: 6 });
      const rows = [{ name: "Quindim Ímpar", price: 3 }];
      await shop.ok("import_products_batch", { import_id: "0b6f3c1e-1111-4e2b-8c7f-1a2b3c4d5e6f", batch_index: 0, rows });
      const fair = await shop.ok("create_event", { name: "Feira" });
      await shop.ok("update_event", { event_id: fair.id, name: "Festa Junina São João" });
      await shop.ok("create_service_order", { event_id: fair.id, customer_name: "Zé Lúcio" });
      const { db, clock } = h.server.context;
      // The seed functions take the database directly instead of going through an action, so they
      // are a separate path that has to fill the folded columns.
      await seedProducts(db, clock, { tenant_id: shop.tenantId, products: [{ name: "Cocada Açucarada", price: 2 }] });
      const seeded = await seedEvents(db, clock, { tenant_id: shop.tenantId, events: [{ name: "Bazar Ação" }] });
      await seedOrders(db, clock, { tenant_id: shop.tenantId, event_id: seeded.events[0]!.id, orders: [{ customer_name: "Conceição" }] });
      await assertFoldedInStep();

      const names = async (action: string, search: string, field = "name") =>
        (await shop.ok(action, { ...page, search })).items.map((row: Record<string, string>) => row[field]);
      assert.deepEqual(await names("list_products", "paozinho"), ["Pãozinho"]);
      assert.deepEqual(await names("list_products", "bolo de acucar"), ["Bolo de Açúcar"]);
      assert.deepEqual(await names("list_events", "sao joao"), ["Festa Junina São João"]);
      // The event was renamed from "Feira", so finding nothing shows that the old folded copy was
      // replaced.
      assert.deepEqual(await names("list_events", "feira"), []);
      assert.deepEqual(await names("list_service_orders", "ze lucio", "customer_name"), ["Zé Lúcio"]);
    });
  });
});
