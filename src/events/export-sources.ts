// The modules, not the export index: sources load on their own at export time.
import { csvDate } from "@/export/csv-date";
import type { ExportSource } from "@/export/export-source";

import { EventsService } from "./services";
import type { Event } from "./types";

const EXPORT_PAGE_SIZE = 100;

/** Every event, or those the search matches, with their figures. */
export function eventExportSource(search = ""): ExportSource<Event> {
  return {
    filename: "eventos",
    headers: ["id", "nome", "status", "total_ordens", "quantidade_itens", "valor_total", "criado_em"],
    fetchPage: (page, signal) => EventsService.listPaginated({ page, limit: EXPORT_PAGE_SIZE, search }, signal),
    toRow: (event) => [
      event.id,
      event.name,
      event.status === "active" ? "Em andamento" : "Encerrado",
      event.total_orders,
      event.total_quantity,
      event.total,
      csvDate(event.created_at),
    ],
  };
}
