/*
 * Runs the support settings read over HTTP against one server started for the whole suite,
 * checking statuses and rows. The tests share that server's database, so a number set by one test
 * is still stored when the next one runs.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { setSupportNumber } from "./settings";
import { call, startHarness, type Harness } from "./test-helpers";

const PATH = "/rest/v1/support_settings";

describe("support settings read", () => {
  let h: Harness;
  before(async () => (h = await startHarness()));
  after(() => h.close());

  it("answers an empty list while no number is set, and the row once it is, with the apikey alone", async () => {
    const query = `${PATH}?select=whatsapp_number&id=eq.true`;
    // Must come before any number is stored, since nothing in this suite removes it again.
    assert.deepEqual((await call(h, query)).body, []);
    await setSupportNumber(h.server.context.db, h.clock, "5511912345678");
    const answer = await call(h, query);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, [{ whatsapp_number: "5511912345678" }]);
  });

  const queries = [
    { query: "?select=*", status: 200, body: [{ id: true, whatsapp_number: "5511912345678" }] },
    { query: "?select=whatsapp_number&id=eq.false", status: 200, body: [] },
    { query: "?select=password", status: 400 },
    { query: "?select=whatsapp_number&id=neq.true", status: 400 },
    { query: "?select=whatsapp_number&order=id", status: 400 },
  ];
  for (const c of queries) {
    it(`answers ${c.query} with ${c.status}`, async () => {
      // Set again in each case, so that a case also passes when it is run by itself.
      await setSupportNumber(h.server.context.db, h.clock, "5511912345678");
      const answer = await call(h, PATH + c.query);
      assert.equal(answer.status, c.status);
      // The 400 cases give no body, so for them the status alone is checked.
      if (c.body) assert.deepEqual(answer.body, c.body);
    });
  }

  it("knows no other table", async () => {
    assert.equal((await call(h, "/rest/v1/users?select=*")).status, 404);
  });
});
