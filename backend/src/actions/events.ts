/*
 * Lists, reads, creates, renames, closes and reopens a company's events. Reads share one select
 * that works out order count, units and money from the order tables, and eventAnswer turns each
 * row into the form sent out. Writes finish by reading the event back through readEvent, so a
 * change answers in the same shape as a plain read, with current totals. Queries on events are
 * limited to the caller's tenant, which makes another company's id look like an unknown one.
 * Closing runs in a transaction because it depends on orders it has just checked.
 */
import type { Clock } from "../clock";
import { nowIso } from "../clock";
import { newId, type Queryable } from "../db";
import { foldedPattern, foldForSearch, PAGE_FIELDS, pageAnswer, pageWindow, searchText } from "../paging";
import { ActionError, parsePayload, v } from "../validate";
import type { ActionModule } from "./registry";

export const EVENT_NOT_FOUND = "Evento não encontrado.";
export const EVENT_CLOSED = "Este evento está encerrado e não pode receber novos pedidos.";
const ORDERS_NOT_COMPLETED = "Todas as ordens devem estar concluídas para encerrar o evento.";

interface EventRow {
  id: string;
  name: string;
  status: "active" | "closed";
  /**
   * Counts and sums have to arrive as numbers, since the answer passes them on without converting
   * them.
   */
  total_orders: number;
  total_quantity: number;
  total_cents: number;
  created_at: string;
  updated_at: string;
}

// Totals are summed in cents over every order of the event, completed or not.
const EVENT_SELECT = `
  SELECT e.id, e.name, e.status, e.created_at, e.updated_at,
         (SELECT count(*) FROM service_orders o WHERE o.tenant_id = e.tenant_id AND o.event_id = e.id) AS total_orders,
         COALESCE(t.quantity, 0)::bigint AS total_quantity,
         COALESCE(t.cents, 0)::bigint AS total_cents
  FROM events e
  LEFT JOIN LATERAL (
    SELECT sum(i.quantity) AS quantity, sum(i.quantity::bigint * i.unit_price_cents) AS cents
    FROM service_orders o JOIN service_order_items i ON i.tenant_id = o.tenant_id AND i.service_order_id = o.id
    WHERE o.tenant_id = e.tenant_id AND o.event_id = e.id
  ) t ON true`;

/**
 * Money stays in whole cents until it is divided once here, so 30 cents becomes 0.3. Dividing
 * before summing would let rounding errors add up.
 */
function eventAnswer(row: EventRow) {
  return {
    id: row.id,
    name: row.name,
    status: row.status,
    total_orders: row.total_orders,
    total_quantity: row.total_quantity,
    total: row.total_cents / 100,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Derived from the function, so a field added to the answer reaches this type without a second
 * edit.
 */
export type EventAnswer = ReturnType<typeof eventAnswer>;

/**
 * Matches tenant and id together, so a foreign id and an unknown one give the same 404. When db is
 * a transaction, the read sees that transaction's own changes before they are committed.
 */
export async function readEvent(db: Queryable, tenantId: string, eventId: string): Promise<EventAnswer> {
  const row = await db.one<EventRow>(`${EVENT_SELECT} WHERE e.tenant_id = $1 AND e.id = $2`, [tenantId, eventId]);
  if (!row) throw new ActionError(EVENT_NOT_FOUND, 404);
  return eventAnswer(row);
}

/**
 * Stores the name as passed, next to the folded form that the search uses; trimming and length
 * checks are up to the caller, and create_event does them while parsing. Creation and update time
 * are the same instant, and a status left out means active.
 */
export async function insertEvent(
  db: Queryable,
  clock: Clock,
  tenantId: string,
  event: { name: string; status?: "active" | "closed" },
): Promise<EventAnswer> {
  const id = newId();
  await db.run(
    "INSERT INTO events (id, tenant_id, name, name_folded, status, created_at, updated_at) VALUES ($1, $2, $3, $4, $5, $6, $6)",
    [id, tenantId, event.name, foldForSearch(event.name), event.status ?? "active", nowIso(clock)],
  );
  return readEvent(db, tenantId, id);
}

/**
 * Shared by the actions that take an event id, so they all refuse a malformed one alike, before a
 * query runs.
 */
const eventId = { event_id: v.uuid() };

export const eventActions: ActionModule = {
  list_events: {
    async handle(payload, { db, caller }) {
      // The whole list for an empty payload; a page when one is asked.
      if (Object.keys(payload).length === 0) {
        // The id settles ties between events created at the same instant, so repeated reads keep
        // one order.
        const rows = await db.query<EventRow>(`${EVENT_SELECT} WHERE e.tenant_id = $1 ORDER BY e.created_at DESC, e.id DESC`, [
          caller.tenantId,
        ]);
        return rows.map(eventAnswer);
      }
      const { search, page, limit } = parsePayload(payload, { search: searchText(), ...PAGE_FIELDS });
      const window = pageWindow(page, limit);
      // A null pattern switches the name filter off. The tie-break on id matters more here:
      // without a fixed order, events with equal times could repeat on one page and be missing
      // from another.
      const rows = await db.query<EventRow>(
        `${EVENT_SELECT}
         WHERE e.tenant_id = $1 AND ($2::text IS NULL OR e.name_folded LIKE $2 ESCAPE '\\')
         ORDER BY e.created_at DESC, e.id DESC
         LIMIT $3 OFFSET $4`,
        [caller.tenantId, foldedPattern(search), window.limit, window.offset],
      );
      return pageAnswer(rows.map(eventAnswer), page, limit);
    },
  },

  get_event: {
    async handle(payload, { db, caller }) {
      return readEvent(db, caller.tenantId, parsePayload(payload, eventId).event_id);
    },
  },

  create_event: {
    async handle(payload, { db, clock, caller }) {
      const { name } = parsePayload(payload, { name: v.text() });
      return insertEvent(db, clock, caller.tenantId, { name });
    },
  },

  update_event: {
    async handle(payload, { db, clock, caller }) {
      const { event_id, name } = parsePayload(payload, { ...eventId, name: v.text() });
      // Both name columns change together; otherwise the search would go on matching the old name.
      // The status is not looked at, so a closed event can be renamed too.
      const changed = await db.run(
        "UPDATE events SET name = $3, name_folded = $4, updated_at = $5 WHERE tenant_id = $1 AND id = $2",
        [caller.tenantId, event_id, name, foldForSearch(name), nowIso(clock)],
      );
      // No row changed means that this company has no such event.
      if (changed === 0) throw new ActionError(EVENT_NOT_FOUND, 404);
      return readEvent(db, caller.tenantId, event_id);
    },
  },

  close_event: {
    async handle(payload, { db, clock, caller }) {
      const { event_id } = parsePayload(payload, eventId);
      return db.transaction(async (tx) => {
        // The lock makes a new order wait, so none can open between the check and the close.
        const event = await tx.one<{ status: string }>("SELECT status FROM events WHERE tenant_id = $1 AND id = $2 FOR UPDATE", [
          caller.tenantId,
          event_id,
        ]);
        if (!event) throw new ActionError(EVENT_NOT_FOUND, 404);
        // An event that is already closed skips the check and the update, so closing it again
        // succeeds and leaves updated_at alone.
        if (event.status === "active") {
          // Counts open and pending orders alike. An event without orders gives 0 and may close.
          const open = await tx.one<{ n: number }>(
            "SELECT count(*) AS n FROM service_orders WHERE tenant_id = $1 AND event_id = $2 AND status <> 'completed'",
            [caller.tenantId, event_id],
          );
          // A count without grouping gives one row even when nothing matches, so open is never
          // missing here.
          if (open!.n > 0) throw new ActionError(ORDERS_NOT_COMPLETED, 409);
          await tx.run("UPDATE events SET status = 'closed', updated_at = $3 WHERE tenant_id = $1 AND id = $2", [
            caller.tenantId,
            event_id,
            nowIso(clock),
          ]);
        }
        // Reads through tx on purpose: db would look from outside the transaction, where the event
        // can still appear active.
        return readEvent(tx, caller.tenantId, event_id);
      });
    },
  },

  reopen_event: {
    async handle(payload, { db, clock, caller }) {
      const { event_id } = parsePayload(payload, eventId);
      // Matches the event whatever its status. A closed one becomes active with a new time; an
      // active one keeps its updated_at but still counts as a changed row, so 0 can only mean not
      // found.
      const changed = await db.run(
        `UPDATE events SET status = 'active', updated_at = CASE WHEN status = 'active' THEN updated_at ELSE $3::timestamptz END
         WHERE tenant_id = $1 AND id = $2`,
        [caller.tenantId, event_id, nowIso(clock)],
      );
      if (changed === 0) throw new ActionError(EVENT_NOT_FOUND, 404);
      return readEvent(db, caller.tenantId, event_id);
    },
  },
};
