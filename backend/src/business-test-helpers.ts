// Test helpers for the catalogue, event and order actions.
import assert from "node:assert/strict";
import { after, before, beforeEach } from "node:test";
import { resetData } from "./db";
import { api, seedCompany, signInDevice, startHarness, type Harness } from "./test-helpers";

export interface Company {
  tenantId: string;
  token: string;
  /** Posts an action as this company's phone; gives the whole answer. */
  act(action: string, payload?: unknown): Promise<{ status: number; body: any }>;
  /** Posts an action that must succeed; gives its data. */
  ok(action: string, payload?: unknown): Promise<any>;
}

export async function signedInCompany(h: Harness): Promise<Company> {
  const company = await seedCompany(h);
  const token = await signInDevice(h, company);
  const act = (action: string, payload: unknown = {}) => api(h, action, payload, token);
  return {
    tenantId: company.tenantId,
    token,
    act,
    async ok(action, payload = {}) {
      const answer = await act(action, payload);
      assert.equal(answer.status, 200, `${action}: ${JSON.stringify(answer.body)}`);
      assert.equal(answer.body.success, true);
      return answer.body.data;
    },
  };
}

/**
 * For the suite it is called in: one server for all its tests, and before each test an emptied
 * database with a freshly signed-in company, handed to `use` (which may set up more).
 */
export function freshCompanyEachTest(use: (fresh: { h: Harness; shop: Company }) => unknown): void {
  let h: Harness;
  before(async () => (h = await startHarness()));
  after(() => h.close());
  beforeEach(async () => {
    await resetData(h.server.context.db);
    await use({ h, shop: await signedInCompany(h) });
  });
}

/** Asserts a refusal: `success` false, a 4xx other than 401/403, and the text when given. */
export function assertRefused(answer: { status: number; body: any }, error?: string | RegExp, status?: number): void {
  assert.equal(answer.body.success, false, JSON.stringify(answer.body));
  assert.ok(answer.status >= 400 && answer.status < 500 && answer.status !== 401 && answer.status !== 403, `status ${answer.status}`);
  if (status !== undefined) assert.equal(answer.status, status);
  if (typeof error === "string") assert.equal(answer.body.error, error);
  else if (error) assert.match(answer.body.error, error);
}

/** Every row of the business tables, for proving a refusal changed nothing. */
export async function businessSnapshot(h: Harness): Promise<unknown> {
  const db = h.server.context.db;
  const tables = ["products", "events", "service_orders", "service_order_items"];
  const snapshot: Record<string, unknown> = {};
  for (const table of tables) snapshot[table] = await db.query(`SELECT * FROM ${table} ORDER BY id`);
  return snapshot;
}
