/*
 * Takes faked list answers through the real service and its normalizing, then checks the request
 * and the CSV text of a row. The later cases hand a raw record straight to toRow, which needs no
 * request.
 */
import { answerActions } from "@/api/fake-actions";
import { serializeCsvRow } from "@/export/csv-dialect";

import { eventExportSource } from "./export-sources";
import type { Event } from "./types";

const signal = new AbortController().signal;

/**
 * The quantity is text, and normalizeEvent makes it the number 12 before toRow sees it.
 */
const event = (fields: Record<string, unknown> = {}) => ({
  id: "e1",
  name: "Feira de Maio",
  status: "active",
  total_orders: 3,
  total_quantity: "12",
  total: 12.5,
  created_at: "2026-03-01T09:30:00-03:00",
  ...fields,
});

afterEach(() => jest.restoreAllMocks());

describe("eventExportSource", () => {
  it("reads pages of 100 with the search and writes one row per event", async () => {
    const api = answerActions(() => ({ items: [event()], page: 2, hasNextPage: false }));
    const source = eventExportSource("Maio");

    const page = await source.fetchPage(2, signal);

    expect(api.posted()).toEqual([{ action: "list_events", payload: { page: 2, limit: 100, search: "Maio" } }]);
    expect(source.filename).toBe("eventos");
    expect(source.headers).toEqual([
      "id",
      "nome",
      "status",
      "total_ordens",
      "quantidade_itens",
      "valor_total",
      "criado_em",
    ]);
    // Text is quoted and numbers are not; 12.5 gets a decimal comma, and 09:30 at -03:00 becomes
    // 12:30 in UTC.
    expect(serializeCsvRow(source.toRow(page.items[0]))).toBe(
      '"e1";"Feira de Maio";"Em andamento";3;12;12,5;"2026-03-01T12:30:00.000Z"\r\n',
    );
  });

  // Only "active" has its own label, so an unknown or absent status takes the other branch.
  it.each(["closed", "archived", undefined])("writes the status %p as Encerrado", (status) => {
    const row = eventExportSource().toRow(event({ status }) as unknown as Event);
    expect(row[2]).toBe("Encerrado");
  });

  it("fails on a date that does not read", () => {
    expect(() => eventExportSource().toRow(event({ created_at: "ontem" }) as unknown as Event)).toThrow("Data inválida.");
  });
});
