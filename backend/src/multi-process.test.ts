/*
 * Runs two server processes against one PostgreSQL schema and checks that what must hold across
 * them does: a joint first start, stock, refresh token renewal and sign-in lockout. The before
 * hook launches both at once and opens a direct database connection; the tests then send HTTP
 * requests to either process, often at the same moment, and compare the answers with each other or
 * with the stored rows. Tests that need a company make a new one, so stock and failed sign-ins do
 * not carry over between them.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { MAX_FAILED_SIGN_INS } from "./auth";
import { systemClock } from "./clock";
import { createCompany } from "./companies";
import { databaseEnv, launchServer, stopServer, type Launched } from "./process-helpers";
import { ENGINE_UNDER_TEST, freshTestTarget, openTestDatabase, type TestDatabase } from "./test-helpers";

/**
 * Given to both processes as their publishable key and sent as the apikey header of every request,
 * so the two sides agree.
 */
const KEY = "sb_publishable_multi_process";
const DEMO = { email: "ana@doces.test", password: "senha-demo-secreta" };
const PASSWORD = "senha-forte-1";

// An embedded data folder is held by one process at a time; only a server can be shared.
const ONLY_ON_A_SERVER =
  ENGINE_UNDER_TEST === "server" ? false : "needs a PostgreSQL server (ZOR_TEST_DATABASE_URL): an embedded data folder admits one process";

/**
 * The body stays untyped because its shape varies: sign-in puts its tokens at the top level,
 * actions answer under data, and failures carry error or error_code.
 */
interface Answer {
  status: number;
  body: any;
}

/**
 * Returns the status instead of throwing on a refusal, since several tests expect one. A reply
 * that is not JSON does throw, in res.json().
 */
async function post(server: Launched, path: string, body: unknown, token?: string): Promise<Answer> {
  const res = await fetch(server.url + path, {
    method: "POST",
    headers: { apikey: KEY, "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const signIn = (server: Launched, email: string, password: string) =>
  post(server, "/auth/v1/token?grant_type=password", { email, password });
const renew = (server: Launched, refreshToken: string) =>
  post(server, "/auth/v1/token?grant_type=refresh_token", { refresh_token: refreshToken });
const act = (server: Launched, token: string, action: string, payload: unknown = {}) =>
  post(server, "/functions/v1/zor-api", { action, payload }, token);

/**
 * For steps that must succeed: a refusal fails the test at once, with the action and the answer in
 * the message, and only the data part is returned.
 */
async function ok(server: Launched, token: string, action: string, payload: unknown = {}): Promise<any> {
  const answer = await act(server, token, action, payload);
  assert.equal(answer.status, 200, `${action}: ${JSON.stringify(answer.body)}`);
  return answer.body.data;
}

describe("several stand-in processes on one PostgreSQL server", { skip: ONLY_ON_A_SERVER }, () => {
  // Chosen once and used both for the processes' settings and for the test's own connection, so
  // all three work on the same schema.
  const target = freshTestTarget();
  let database: TestDatabase | undefined;
  let processes: Launched[] = [];
  let first: Launched;
  let second: Launched;
  let companies = 0;

  // A function, because the connection exists only after the before hook has run.
  const db = () => database!.db;

  /** A company made straight in the database; signed in on the first process, its device registered on the second. */
  async function company(): Promise<{ email: string; token: string }> {
    // The counter gives every company its own address, which the UNIQUE constraint on users.email
    // requires.
    companies += 1;
    const email = `dono${companies}@multi.test`;
    await createCompany(db(), systemClock, { email, password: PASSWORD, displayName: `Empresa ${companies}`, ownerName: "Dono" });
    const session = await signIn(first, email, PASSWORD);
    assert.equal(session.status, 200, JSON.stringify(session.body));
    await ok(second, session.body.access_token, "register_owner_device", { platform: "android" });
    return { email, token: session.body.access_token };
  }

  before(async () => {
    // A schema nobody has made yet, and both processes started at once with the demo seeding on: they
    // create the schema, migrate it, store the signing secret and seed the demo at the same moment.
    const env = {
      ZOR_PUBLISHABLE_KEY: KEY,
      ...databaseEnv(target),
      ZOR_BACKEND_PORT: "0",
      ZOR_SEED_DEMO: "1",
      ZOR_DEMO_EMAIL: DEMO.email,
      ZOR_DEMO_PASSWORD: DEMO.password,
    };
    // allSettled waits for both launches. With Promise.all, one failure would end the wait and
    // lose the handle of the process that did start, leaving it running.
    const started = await Promise.allSettled([launchServer(env), launchServer(env)]);
    // Stored before the failure is thrown, so the after hook can still stop whichever process came
    // up.
    processes = started.flatMap((s) => (s.status === "fulfilled" ? [s.value] : []));
    const failed = started.find((s) => s.status === "rejected");
    if (failed) throw (failed as PromiseRejectedResult).reason;
    [first, second] = processes as [Launched, Launched];
    database = await openTestDatabase(target);
  });

  after(async () => {
    // The processes go first, so none is still using the schema when it is dropped.
    for (const server of processes) await stopServer(server.child);
    // Also when a process failed to start: the schema it may have made is dropped all the same.
    await (database ?? (await openTestDatabase(target))).dispose();
  });

  it("start together on a new schema: one demo company, and a session made on one is good on the other", async () => {
    assert.deepEqual(await db().one("SELECT count(*) AS n FROM users WHERE email = $1", [DEMO.email]), { n: 1 });
    const session = await signIn(first, DEMO.email, DEMO.password);
    assert.equal(session.status, 200);
    await ok(second, session.body.access_token, "register_owner_device", { platform: "android" });
    const settings = await ok(first, session.body.access_token, "get_session");
    assert.equal(settings.display_name, "Doces da Feira");
  });

  it("sells exactly the stock when 20 additions of a product with 10 units race over both processes", async () => {
    const { token } = await company();
    const product = await ok(first, token, "create_product", { name: "Pão de mel", price: 5, stock_quantity: 10 });
    const event = await ok(second, token, "create_event", { name: "Feira" });
    const orders: string[] = [];
    for (let i = 0; i < 4; i++) {
      orders.push((await ok(processes[i % 2]!, token, "create_service_order", { event_id: event.id, customer_name: `Cliente ${i}` })).id);
    }

    // Even requests go to the first process and odd ones to the second. As the order is i % 4,
    // orders 0 and 2 are filled by the first process and 1 and 3 by the second, so what the two
    // compete for is the product's stock.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        act(processes[i % 2]!, token, "add_product_by_barcode_with_inventory", { service_order_id: orders[i % 4], barcode: product.barcode }),
      ),
    );
    const sold = answers.filter((a) => a.status === 200);
    const refused = answers.filter((a) => a.status !== 200);
    // Each sale took a unit of its own: the stock left after them is every level from 9 down to 0.
    assert.deepEqual(
      sold.map((a) => a.body.data.stock_quantity).sort((x, y) => x - y),
      Array.from({ length: 10 }, (_, i) => i),
    );
    // The other 10 of the 20 must be refused for lack of stock, not fail with some other error.
    assert.deepEqual(
      refused.map((a) => [a.status, a.body.error]),
      Array(10).fill([409, "Sem estoque disponível para Pão de mel."]),
    );
    // Read from the tables, not from the answers: 0 left and 10 on order lines add up to the 10
    // units at the start, so no unit was taken without being recorded.
    const stored = await db().one<{ stock: number; sold: number }>(
      `SELECT p.stock_quantity AS stock, (SELECT sum(quantity) FROM service_order_items WHERE product_id = p.id)::int AS sold
       FROM products p WHERE p.id = $1`,
      [product.id],
    );
    assert.deepEqual(stored, { stock: 0, sold: 10 });
  });

  it("leaves exactly one usable successor when four renewals of one refresh token race over both processes", async () => {
    const { email } = await company();
    const session = (await signIn(first, email, PASSWORD)).body;
    // More than one of these may answer 200, so the test does not count successes here; it goes on
    // to try each token that was issued.
    const renewals = await Promise.all([0, 1, 2, 3].map((i) => renew(processes[i % 2]!, session.refresh_token)));
    const issued = renewals.filter((r) => r.status === 200).map((r) => r.body.refresh_token as string);
    assert.ok(issued.length >= 1, JSON.stringify(renewals.map((r) => r.body)));
    // One by one, alternating processes: a dead token answers "not found" and leaves the live one alone.
    const usable: string[] = [];
    for (const [i, token] of issued.entries()) if ((await renew(processes[i % 2]!, token)).status === 200) usable.push(token);
    assert.equal(usable.length, 1);
  });

  // Both cases add up to exactly MAX_FAILED_SIGN_INS. A limit of 5, for example, would split into
  // 3 and 2 in the second case.
  const lockouts = [
    { name: "all counted on the first process", onFirst: MAX_FAILED_SIGN_INS, onSecond: 0 },
    { name: "counted partly on each, sent at once", onFirst: 3, onSecond: MAX_FAILED_SIGN_INS - 3 },
  ];
  for (const c of lockouts) {
    it(`locks an e-mail out on both processes after wrong passwords ${c.name}`, async () => {
      const { email } = await company();
      const wrong = await Promise.all([
        ...Array.from({ length: c.onFirst }, () => signIn(first, email, "errada!")),
        ...Array.from({ length: c.onSecond }, () => signIn(second, email, "errada!")),
      ]);
      // Even the attempt that reaches the limit is answered as a wrong password; the lockout shows
      // only on the next sign-in.
      assert.deepEqual(wrong.map((w) => w.body.error_code), Array(MAX_FAILED_SIGN_INS).fill("invalid_credentials"));
      // The right password is used here, so a 429 can only come from the lockout. In the first
      // case the second process saw none of the failures and must refuse all the same.
      for (const server of processes) {
        const answer = await signIn(server, email, PASSWORD);
        assert.deepEqual([answer.status, answer.body.error_code], [429, "over_request_rate_limit"]);
      }
    });
  }
});
