/*
 * Runs the feedback actions over HTTP against one shared harness, with the data reset before each
 * test and a company seeded and signed in anew inside it. What a company's device can do goes
 * through the action calls. Status changes, replies and the page size have no action of their own,
 * so the tests reach them either by calling the module's functions on the server's database or
 * through the test control routes. Time comes from the harness clock, which the tests move forward
 * by hand wherever the expected order depends on timestamps.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";
import { resetData } from "../db";
import { api, call, seedCompany, signInDevice, startHarness, type Harness } from "../test-helpers";
import { addFeedbackReply, setFeedbackPageSize, setFeedbackStatus } from "./feedback";

/**
 * The /__test/ routes are posted to without a token. The harness is started with testControls
 * switched on for their sake.
 */
const control = (h: Harness, name: string, body: unknown) => call(h, `/__test/${name}`, { body });

describe("feedback actions", () => {
  let h: Harness;
  before(async () => (h = await startHarness({ testControls: true })));
  after(() => h.close());
  // Tests share the server but not their data, so none may count on a token, company or feedback
  // made by an earlier one.
  beforeEach(() => resetData(h.server.context.db));

  // Sends a bug report unless extra overrides a field, and fails at once with the answer's body if
  // it is refused, so a later assertion does not stumble over a missing id.
  async function submit(token: string, title: string, extra: Record<string, unknown> = {}) {
    const answer = await api(
      h,
      "submit_feedback",
      { category: "bug", title, description: "O leitor demora para ler.", ...extra },
      token,
    );
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    // The list sorts by created_at and then by id. Without this second between submissions the
    // times would tie and the ids would decide the order, so the newest-first expectations could
    // fail.
    h.clock.advance(1000);
    return answer.body.data as { id: string; status: string; created_at: string };
  }

  it("stores a feedback as received and lists the company's newest first, a page at a time", async () => {
    const token = await signInDevice(h, await seedCompany(h));
    const first = await submit(token, "Primeiro");
    assert.equal(first.status, "received");
    await submit(token, "Segundo");
    await submit(token, "Terceiro");
    // The page requests below that send no limit take this stored size.
    await setFeedbackPageSize(h.server.context.db, 2);

    const page1 = (await api(h, "list_feedbacks", { page: 1 }, token)).body.data;
    assert.deepEqual(page1.items.map((item: { title: string }) => item.title), ["Terceiro", "Segundo"]);
    // The summary leaves the description out; get_feedback is where it is answered.
    assert.deepEqual(Object.keys(page1.items[0]).sort(), ["category", "created_at", "id", "status", "title"]);
    assert.equal(page1.page, 1);
    assert.equal(page1.hasNextPage, true);

    // With three feedbacks and a size of 2, page 2 skips (2 - 1) * 2 = 2 rows and finds one, the
    // oldest. One row is not more than 2, so no page follows.
    const page2 = (await api(h, "list_feedbacks", { page: 2 }, token)).body.data;
    assert.deepEqual(page2.items.map((item: { id: string }) => item.id), [first.id]);
    assert.deepEqual({ page: page2.page, hasNextPage: page2.hasNextPage }, { page: 2, hasNextPage: false });

    // A limit in the payload wins over the stored size of 2. The three rows fill the page exactly,
    // and that must not be taken for a sign of a next page.
    const byLimit = (await api(h, "list_feedbacks", { page: 1, limit: 3 }, token)).body.data;
    assert.equal(byLimit.items.length, 3);
    assert.equal(byLimit.hasNextPage, false);
  });

  it("keeps each company's feedback to itself: another company's id is not found", async () => {
    const own = await signInDevice(h, await seedCompany(h));
    const other = await signInDevice(h, await seedCompany(h));
    const feedback = await submit(own, "Só nosso");

    assert.deepEqual((await api(h, "list_feedbacks", { page: 1 }, other)).body.data.items, []);
    // Status and body are compared whole, so an id of another company answers with the plain
    // not-found message and gives no hint that the feedback exists.
    const answer = await api(h, "get_feedback", { feedback_id: feedback.id }, other);
    assert.deepEqual({ status: answer.status, body: answer.body }, { status: 404, body: { success: false, error: "Feedback não encontrado." } });
    // A reply added for the feedback stays with its company too.
    await addFeedbackReply(h.server.context.db, h.clock, feedback.id, "Resposta");
    assert.equal((await api(h, "get_feedback", { feedback_id: feedback.id }, other)).status, 404);
  });

  it("answers the details with the status and the replies in the order sent", async () => {
    const token = await signInDevice(h, await seedCompany(h));
    // The spaces around the description are there to be trimmed; the details below expect the text
    // without them.
    const feedback = await submit(token, "Tema escuro", { category: "improvement", description: "  Ajudaria à noite.  " });
    const db = h.server.context.db;

    let details = (await api(h, "get_feedback", { feedback_id: feedback.id }, token)).body.data;
    assert.deepEqual(
      { title: details.title, status: details.status, description: details.description, replies: details.replies },
      { title: "Tema escuro", status: "received", description: "Ajudaria à noite.", replies: [] },
    );

    // The status change and the replies are written straight to the database, and the second
    // get_feedback call must pick them up.
    assert.equal(await setFeedbackStatus(db, h.clock, feedback.id, "in_progress"), true);
    await addFeedbackReply(db, h.clock, feedback.id, "Recebemos, obrigado!");
    // Replies are read by created_at and then id, so the second one needs a later time for its
    // place to be certain.
    h.clock.advance(1000);
    await addFeedbackReply(db, h.clock, feedback.id, "Já estamos trabalhando nisso.");

    details = (await api(h, "get_feedback", { feedback_id: feedback.id }, token)).body.data;
    assert.equal(details.status, "in_progress");
    assert.deepEqual(details.replies.map((reply: { body: string }) => reply.body), ["Recebemos, obrigado!", "Já estamos trabalhando nisso."]);
    assert.deepEqual(Object.keys(details.replies[0]).sort(), ["body", "created_at", "id"]);
  });

  // Each refusal below starts from this accepted payload and changes or adds a single field, so
  // the expected error can come from that field alone.
  const valid = { category: "suggestion", title: "Tema escuro", description: "Ajudaria à noite." };
  // The texts sit just outside the limits: "  ab  " is 6 characters as sent but 2 once trimmed,
  // below the minimum of 3; 121 is one above the title's 120; 9 is one below the description's 10.
  for (const [name, payload, error] of [
    ["a title of 2 characters after trimming", { ...valid, title: "  ab  " }, "Campo inválido: title."],
    ["a title of 121 characters", { ...valid, title: "t".repeat(121) }, "Campo inválido: title."],
    ["a description of 9 characters", { ...valid, description: "123456789" }, "Campo inválido: description."],
    ["an unknown category", { ...valid, category: "praise" }, "Campo inválido: category."],
    ["a company named in the payload", { ...valid, tenant_id: "3f2b6c1e-9a4d-4e2b-8c7f-1a2b3c4d5e6f" }, "Campo não reconhecido: tenant_id."],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const token = await signInDevice(h, await seedCompany(h));
      const answer = await api(h, "submit_feedback", payload, token);
      assert.deepEqual({ status: answer.status, error: answer.body.error }, { status: 400, error });
    });
  }

  it("counts lengths in UTF-16 units, as the app does", async () => {
    const token = await signInDevice(h, await seedCompany(h));
    // One emoji is two units: "😀a" is 3 units, the shortest title.
    const answer = await api(h, "submit_feedback", { ...valid, title: "😀a", description: "😀".repeat(5) }, token);
    // Both texts sit exactly on their minimum: 3 units for the title and 5 * 2 = 10 for the
    // description. Counted by code points they would be 2 and 5, and both would be refused.
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
  });

  it("lets the test controls set the page size and a status and add a reply", async () => {
    const token = await signInDevice(h, await seedCompany(h));
    const feedback = await submit(token, "Leitor lento");
    await submit(token, "Outro");

    assert.equal((await control(h, "feedback/page-size", { size: 1 })).status, 200);
    assert.equal((await control(h, "feedback/status", { feedback_id: feedback.id, status: "resolved" })).status, 200);
    assert.equal((await control(h, "feedback/reply", { feedback_id: feedback.id, body: "Corrigido." })).status, 200);

    // Two feedbacks exist and no limit is sent, so a single item shows that the size set through
    // the control took effect.
    const page = (await api(h, "list_feedbacks", { page: 1 }, token)).body.data;
    assert.equal(page.items.length, 1);
    const details = (await api(h, "get_feedback", { feedback_id: feedback.id }, token)).body.data;
    assert.equal(details.status, "resolved");
    assert.equal(details.replies[0].body, "Corrigido.");

    // Each control is refused for one reason: a status outside the list, an id that no feedback
    // has, a reply of blanks, and a page size below 1.
    for (const [name, body] of [
      ["feedback/status", { feedback_id: feedback.id, status: "archived" }],
      ["feedback/status", { feedback_id: "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d", status: "closed" }],
      ["feedback/reply", { feedback_id: feedback.id, body: "  " }],
      ["feedback/page-size", { size: 0 }],
    ] as const) {
      // The message names the control and its body, since several cases share this one assertion.
      assert.equal((await control(h, name, body)).status, 400, `${name} ${JSON.stringify(body)}`);
    }
  });

  it("keeps the access token usable for the logout after the device signed out", async () => {
    // The one token is used for the whole sequence, so the differing answers come from the state
    // of the device and session, not from a new sign-in.
    const token = await signInDevice(h, await seedCompany(h));
    assert.equal((await api(h, "sign_out_device", {}, token)).status, 200);
    // Business actions stop at once for the signed-out device...
    assert.equal((await api(h, "list_feedbacks", { page: 1 }, token)).status, 403);
    // ...but the session itself still ends properly.
    const logout = await call(h, "/auth/v1/logout?scope=local", { body: {}, headers: { authorization: `Bearer ${token}` } });
    assert.equal(logout.status, 204);
    // The call that answered 200 above now gets 401 instead of the 403 of a signed-out device,
    // because the logout ended the session behind the token.
    assert.equal((await api(h, "sign_out_device", {}, token)).status, 401);
  });
});
