/*
 * Takes in feedback from a company's devices, lists it and shows it with its replies. The actions
 * take the company from the caller and put it in their queries, so a payload cannot choose another
 * one. The exported functions work on the support side instead: they find a feedback by id alone,
 * whatever its company. Both sides meet in the feedbacks and feedback_replies tables, and the
 * default page size is read from the settings table whenever a list request gives no limit.
 */
import { nowIso, type Clock } from "../clock";
import type { Queryable } from "../db";
import { ActionError, parsePayload, v } from "../validate";
import type { ActionModule } from "./registry";

export const FEEDBACK_CATEGORIES = ["suggestion", "bug", "improvement"] as const;
/**
 * FeedbackStatus is derived from this list, so adding a status here widens the type too. The
 * insert in submit_feedback writes 'received' as a literal and has to stay in step with it.
 */
export const FEEDBACK_STATUSES = ["received", "reviewing", "in_progress", "resolved", "closed"] as const;
export type FeedbackStatus = (typeof FEEDBACK_STATUSES)[number];

export const DEFAULT_FEEDBACK_PAGE_SIZE = 10;
/**
 * Caps both the stored page size and the limit a list request may ask for.
 */
export const MAX_FEEDBACK_PAGE_SIZE = 50;
export const MAX_REPLY_LENGTH = 4000;
const PAGE_SIZE_SETTING = "feedback_page_size";

export const FEEDBACK_NOT_FOUND = "Feedback não encontrado.";

/** The page size the server chooses for "list_feedbacks"; tests set it smaller. */
export async function getFeedbackPageSize(db: Queryable): Promise<number> {
  const row = await db.one<{ value: string }>("SELECT value FROM settings WHERE key = $1", [PAGE_SIZE_SETTING]);
  // A missing row gives Number(undefined), which is NaN and fails the integer test. That case,
  // text that is no number, and values such as 0 or 51 fall back to the default of 10, so a bad
  // setting cannot break the list.
  const size = Number(row?.value);
  return Number.isInteger(size) && size >= 1 && size <= MAX_FEEDBACK_PAGE_SIZE ? size : DEFAULT_FEEDBACK_PAGE_SIZE;
}

export async function setFeedbackPageSize(db: Queryable, size: number): Promise<void> {
  // Checks the same range that getFeedbackPageSize accepts and throws before writing, so a refused
  // size leaves the stored one as it was.
  if (!Number.isInteger(size) || size < 1 || size > MAX_FEEDBACK_PAGE_SIZE) {
    throw new RangeError(`O tamanho da página vai de 1 a ${MAX_FEEDBACK_PAGE_SIZE}.`);
  }
  // The upsert keeps one row for the key however often the size is set. The value is stored as
  // text, and the getter turns it back into a number.
  await db.run(
    "INSERT INTO settings (key, value) VALUES ($1, $2) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    [PAGE_SIZE_SETTING, String(size)],
  );
}

/** The support team's side: moves a feedback of any company to a status. False when there is no such feedback. */
export async function setFeedbackStatus(db: Queryable, clock: Clock, feedbackId: string, status: FeedbackStatus): Promise<boolean> {
  // Rows are counted by matching id, so setting the status a feedback already has still returns
  // true and moves updated_at.
  const changed = await db.run("UPDATE feedbacks SET status = $1, updated_at = $2 WHERE id = $3", [
    status,
    nowIso(clock),
    feedbackId,
  ]);
  return changed > 0;
}

/** The support team's side: answers a feedback. Null when there is no such feedback. */
export async function addFeedbackReply(db: Queryable, clock: Clock, feedbackId: string, body: string): Promise<string | null> {
  // Selecting from feedbacks copies the company from the feedback itself, so a reply cannot land
  // under another one. When the id matches nothing, the select yields no row, nothing is inserted
  // and the function returns null, with no separate lookup needed.
  const row = await db.one<{ id: string }>(
    `INSERT INTO feedback_replies (tenant_id, feedback_id, body, created_at)
     SELECT tenant_id, id, $2, $3 FROM feedbacks WHERE id = $1
     RETURNING id`,
    [feedbackId, body, nowIso(clock)],
  );
  return row?.id ?? null;
}

type SummaryRow = { id: string; title: string; category: string; status: string; created_at: string };

export const feedbackActions: ActionModule = {
  submit_feedback: {
    async handle(payload, { db, clock, caller }) {
      // Lengths count UTF-16 code units of the trimmed texts, as the app counts them.
      const input = parsePayload(payload, {
        category: v.oneOf(FEEDBACK_CATEGORIES),
        title: v.text({ min: 3, max: 120 }),
        description: v.text({ min: 10, max: 4000 }),
      });
      // Read once so that created_at and updated_at of a new feedback are equal.
      const now = nowIso(clock);
      const row = await db.one<{ id: string; status: string; created_at: string }>(
        `INSERT INTO feedbacks (tenant_id, user_id, category, title, description, status, created_at, updated_at)
         VALUES ($1, $2, $3, $4, $5, 'received', $6, $6)
         RETURNING id, status, created_at`,
        [caller.tenantId, caller.userId, input.category, input.title, input.description, now],
      );
      return row;
    },
  },

  list_feedbacks: {
    async handle(payload, { db, caller }) {
      const { page, limit } = parsePayload(payload, {
        page: v.integer({ min: 1, max: 1_000_000 }),
        limit: v.optional(v.integer({ min: 1, max: MAX_FEEDBACK_PAGE_SIZE })),
      });
      // The setting is queried only when the request carries no limit.
      const size = limit ?? (await getFeedbackPageSize(db));
      // One row more than the page tells whether another page follows.
      const rows = await db.query<SummaryRow>(
        `SELECT id, title, category, status, created_at FROM feedbacks
         WHERE tenant_id = $1
         ORDER BY created_at DESC, id DESC
         LIMIT $2 OFFSET $3`,
        [caller.tenantId, size + 1, (page - 1) * size],
      );
      // With 25 feedbacks and a size of 10, page 2 fetches 11 rows, returns 10 and reports a next
      // page; page 3 skips 20, fetches 5 and reports none. The extra row must be cut off here, or
      // it would show up on two pages.
      return { items: rows.slice(0, size), page, hasNextPage: rows.length > size };
    },
  },

  get_feedback: {
    async handle(payload, { db, caller }) {
      const { feedback_id } = parsePayload(payload, { feedback_id: v.uuid() });
      // Another company's feedback is answered exactly like one that does not exist.
      const feedback = await db.one<SummaryRow & { description: string }>(
        `SELECT id, title, category, status, description, created_at FROM feedbacks
         WHERE tenant_id = $1 AND id = $2`,
        [caller.tenantId, feedback_id],
      );
      if (!feedback) throw new ActionError(FEEDBACK_NOT_FOUND, 404);
      // Oldest first, with the id settling equal times so that repeated reads give the same order.
      const replies = await db.query<{ id: string; created_at: string; body: string }>(
        `SELECT id, created_at, body FROM feedback_replies
         WHERE tenant_id = $1 AND feedback_id = $2
         ORDER BY created_at, id`,
        [caller.tenantId, feedback_id],
      );
      return { ...feedback, replies };
    },
  },
};
