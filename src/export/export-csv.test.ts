/*
 * Runs exportCsv from page requests to the share sheet against an in-memory file module, and
 * checks the bytes written, the order of callbacks and what is left behind. Sources are scripted
 * lists of pages, where a page may be a function that rejects or aborts midway. After a failure,
 * the tests look at both the shared list and the files not yet deleted, since a failed export may
 * leave neither. The last group measures the row and byte limits exactly at their edges.
 */
import type { PaginatedResult } from "@/api/base-api";

import { exportCsv, MAX_EXPORT_BYTES, MAX_EXPORT_ROWS, type ExportSource } from "./export-csv";
import { fakeShare, fileText } from "./fake-share-file";

// Jest lifts this call above the imports, so the factory cannot use the imported fake and requires
// it instead. Both get the same module instance, which lets the tests inspect what exportCsv
// wrote.
jest.mock("@/platform/share-file", () => require("./fake-share-file").fakeShareFileModule);
// A fixed id makes the file name predictable, so it can be compared in full.
jest.mock("@/platform/uuid", () => ({ randomUuid: () => "0f8fad5b-d9cb-469f-a165-70867728950e" }));

type Row = { id: string; name: string; total: number };

/**
 * A page is the last one unless a test says otherwise.
 */
const page = <T,>(number: number, items: T[], hasNextPage = false): PaginatedResult<T> => ({
  items,
  page: number,
  hasNextPage,
});

/**
 * Ids follow the starting number, so overlapping ranges yield duplicates: rows(1, 2) and rows(2,
 * 2) both contain "id-2".
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({ id: `id-${from + index}`, name: `Evento ${from + index}`, total: 12.5 }));

/** A source that answers its pages in order; a page given as a function is called with the signal. */
function source(
  pages: (PaginatedResult<Row> | ((signal: AbortSignal) => Promise<PaginatedResult<Row>>))[],
  overrides: Partial<ExportSource<Row>> = {},
) {
  // Filled before the answer is looked up, so requests that fail are recorded too. An empty list
  // proves that no page was requested.
  const asked: number[] = [];
  const made: ExportSource<Row> = {
    filename: "eventos",
    headers: ["id", "nome", "valor_total"],
    fetchPage: async (number, signal) => {
      asked.push(number);
      // Page numbers start at 1 and the array at 0. Asking past the end throws, so a reader that
      // ignores hasNextPage fails the test instead of looping.
      const answer = pages[number - 1];
      if (!answer) throw new Error(`page ${number} was not expected`);
      return typeof answer === "function" ? answer(signal) : answer;
    },
    toRow: (item) => [item.id, item.name, item.total],
    ...overrides,
  };
  return { source: made, asked };
}

/**
 * Collects progress and the order of sharing events. The default signal is never aborted.
 */
async function run(made: ExportSource<Row>, signal = new AbortController().signal) {
  const progress: number[] = [];
  const events: string[] = [];
  // Replaces whatever the test had set, so a test with its own sheet behaviour must call exportCsv
  // directly.
  fakeShare.whileSharing = async () => void events.push("shared");
  const count = await exportCsv(
    made,
    signal,
    (value) => progress.push(value),
    () => events.push("sharing"),
  );
  return { count, progress, events };
}

// The fake is one object shared by all tests here; without the reset, files and flags would carry
// over.
beforeEach(() => fakeShare.reset());

describe("exportCsv", () => {
  it("writes the BOM, the header and every row of every page, shares the file and deletes it", async () => {
    const { source: made, asked } = source([page(1, rows(1, 2), true), page(2, rows(3, 1))]);

    const { count, progress, events } = await run(made);

    expect(count).toBe(3);
    expect(asked).toEqual([1, 2]);
    expect(progress).toEqual([2, 3]);
    // The caller hears about sharing before the sheet opens, which lets the screen change its
    // state first.
    expect(events).toEqual(["sharing", "shared"]);
    expect(fakeShare.shared).toHaveLength(1);
    const [shared] = fakeShare.shared;
    expect(shared.name).toBe("eventos-0f8fad5b-d9cb-469f-a165-70867728950e.csv");
    expect(shared.options).toEqual({ mimeType: "text/csv", uti: "public.comma-separated-values-text" });
    // Checked as raw bytes: the byte-order mark U+FEFF is EF BB BF in UTF-8.
    expect([...shared.bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(fileText(shared)).toBe(
      '\uFEFF"id";"nome";"valor_total"\r\n' +
        '"id-1";"Evento 1";12,5\r\n' +
        '"id-2";"Evento 2";12,5\r\n' +
        '"id-3";"Evento 3";12,5\r\n',
    );
    expect(fakeShare.leftOver()).toEqual([]);
  });

  // An empty page is an error only when it claims that more follow. This one adds no rows but
  // still reports progress, hence 2 twice.
  it("ends normally on an empty last page after full pages", async () => {
    const { source: made } = source([page(1, rows(1, 2), true), page(2, [])]);
    const { count, progress } = await run(made);
    expect(count).toBe(2);
    expect(progress).toEqual([2, 2]);
  });

  it("writes the header before the first page is read", async () => {
    let headerSeen = "";
    const { source: made } = source([
      async () => {
        // Read from inside the first page request, when the file should hold the header and
        // nothing else.
        headerSeen = fileText(fakeShare.files[0]!);
        return page(1, rows(1, 1));
      },
    ]);
    await run(made);
    expect(headerSeen).toBe('\uFEFF"id";"nome";"valor_total"\r\n');
  });

  // The cases fail at different depths. An empty list gets through the writer and is refused
  // afterwards by its row count of 0, while malformed pages, ids and cells stop the writer itself.
  it.each<[string, PaginatedResult<Row>[], Partial<ExportSource<Row>>, string]>([
    ["an empty first and last page", [page(1, [])], {}, "Nenhum registro encontrado para exportar."],
    ["page 2 answered for page 1", [page(2, rows(1, 1))], {}, "Não foi possível carregar todos os registros."],
    [
      "the page number as a text",
      [{ ...page(1, rows(1, 1)), page: "1" as unknown as number }],
      {},
      "Não foi possível carregar todos os registros.",
    ],
    ["more pages claimed with no items", [page(1, [], true)], {}, "Não foi possível carregar todos os registros."],
    [
      "items that are not a list",
      [{ ...page(1, []), items: null as unknown as Row[] }],
      {},
      "Não foi possível carregar todos os registros.",
    ],
    [
      "an id seen on an earlier page",
      [page(1, rows(1, 2), true), page(2, rows(2, 2))],
      {},
      "Os dados mudaram durante a exportação. Tente novamente.",
    ],
    ["an item without id", [page(1, [{ name: "x", total: 1 } as Row])], {}, "Formato de exportação inválido."],
    ["a row with a cell too few", [page(1, rows(1, 1))], { toRow: (item) => [item.id, item.name] }, "Formato de exportação inválido."],
    ["a number that is not finite", [page(1, rows(1, 1))], { toRow: (item) => [item.id, item.name, NaN] }, "Valor numérico inválido."],
  ])("fails on %s, leaving no file and sharing nothing", async (_name, pages, overrides, message) => {
    const { source: made } = source(pages, overrides);
    await expect(run(made)).rejects.toThrow(message);
    expect(fakeShare.shared).toEqual([]);
    // Shows that a file had been created, so the empty leftOver below means it was deleted, not
    // that it never existed.
    expect(fakeShare.files.length).toBeGreaterThan(0);
    expect(fakeShare.leftOver()).toEqual([]);
  });

  it("passes a page's failure on unchanged and deletes the file", async () => {
    const failure = new Error("Erro interno do servidor.");
    const { source: made } = source([page(1, rows(1, 1), true), () => Promise.reject(failure)]);
    // toBe demands the same error object, so wrapping or rewording it along the way would fail
    // here.
    await expect(run(made)).rejects.toBe(failure);
    expect(fakeShare.leftOver()).toEqual([]);
    expect(fakeShare.shared).toEqual([]);
  });

  it("passes a failure of the share sheet on and deletes the file", async () => {
    const { source: made } = source([page(1, rows(1, 1))]);
    fakeShare.whileSharing = () => Promise.reject(new Error("sheet failed"));
    // Calls exportCsv without the run helper, which would overwrite the failing sheet set just
    // above.
    await expect(exportCsv(made, new AbortController().signal, () => {}, () => {})).rejects.toThrow(
      "sheet failed",
    );
    expect(fakeShare.leftOver()).toEqual([]);
  });

  // Sharing support is checked before anything else, so no page is requested for a file that could
  // not be handed over.
  it("refuses before any file when the device cannot share", async () => {
    fakeShare.available = false;
    const { source: made, asked } = source([page(1, rows(1, 1))]);
    await expect(run(made)).rejects.toThrow("Compartilhamento indisponível neste dispositivo.");
    expect(asked).toEqual([]);
    expect(fakeShare.files).toEqual([]);
  });

  // The stem becomes part of the cache file's name, so anything outside lower-case letters, digits
  // and "-" is refused, including path parts, a trailing blank and the empty text.
  it.each(["Eventos", "", "itens_pedidos", "a.csv", "../eventos", "eventos "])(
    "refuses the file name %j before any file",
    async (filename) => {
      const { source: made, asked } = source([page(1, rows(1, 1))], { filename });
      await expect(run(made)).rejects.toThrow("Nome do arquivo inválido.");
      expect(asked).toEqual([]);
      expect(fakeShare.files).toEqual([]);
    },
  );

  it("refuses an aborted signal before creating the file", async () => {
    const controller = new AbortController();
    controller.abort();
    const { source: made } = source([page(1, rows(1, 1))]);
    await expect(run(made, controller.signal)).rejects.toThrow("Exportação cancelada.");
    expect(fakeShare.files).toEqual([]);
  });

  // The rejection leaves fetchPage before the writer's own abort check can run, so the caller gets
  // the transport's error and not "Exportação cancelada.".
  it("ends with the transport's cancellation when aborted during a page request", async () => {
    const controller = new AbortController();
    const cancellation = new Error("canceled");
    const { source: made } = source([
      page(1, rows(1, 1), true),
      (signal) =>
        new Promise((_resolve, reject) => {
          // Must be registered before the abort: the event fires once, and a later listener would
          // leave this promise pending for good.
          signal.addEventListener("abort", () => reject(cancellation));
          controller.abort();
        }),
    ]);
    await expect(run(made, controller.signal)).rejects.toBe(cancellation);
    expect(fakeShare.shared).toEqual([]);
    expect(fakeShare.leftOver()).toEqual([]);
  });

  // The abort comes from the progress callback of the last page, when the writer has nothing more
  // to read. Only the check between closing the file and sharing it can still stop the export.
  it("never opens the share sheet when aborted after the last page is written", async () => {
    const controller = new AbortController();
    const { source: made } = source([page(1, rows(1, 2))]);
    const sharing = jest.fn();
    await expect(exportCsv(made, controller.signal, () => controller.abort(), sharing)).rejects.toThrow(
      "Exportação cancelada.",
    );
    expect(sharing).not.toHaveBeenCalled();
    expect(fakeShare.shared).toEqual([]);
    expect(fakeShare.leftOver()).toEqual([]);
  });

  describe("limits", () => {
    const PAGE = 1000;
    // For 100001 rows this gives 101 pages, the last with a single row; page 100 still announces
    // another because 100000 < 100001.
    const pagesOf = (total: number) =>
      Array.from({ length: Math.ceil(total / PAGE) }, (_, index) =>
        page(index + 1, rows(index * PAGE + 1, Math.min(PAGE, total - index * PAGE)), (index + 1) * PAGE < total),
      );
    // One short column takes at most 13 bytes a row here, about 1.3 MB for 100000 rows, so the
    // byte limit cannot interfere with the row limit.
    const idOnly = { headers: ["id"], toRow: (item: Row) => [item.id] };

    it("exports exactly 100000 rows", async () => {
      const { source: made } = source(pagesOf(MAX_EXPORT_ROWS), idOnly);
      await expect(run(made)).resolves.toMatchObject({ count: MAX_EXPORT_ROWS });
    });

    it("fails on the 100001st row and shares nothing", async () => {
      const { source: made } = source(pagesOf(MAX_EXPORT_ROWS + 1), idOnly);
      await expect(run(made)).rejects.toThrow("Limite de 100 mil registros. Exporte usando filtros.");
      expect(fakeShare.shared).toEqual([]);
      expect(fakeShare.leftOver()).toEqual([]);
    });

    // BOM (3) + "\"c\"\r\n" (5) + the row's quotes and CR LF (4) around the text.
    const bigSource = (textLength: number) =>
      source([page(1, [{ id: "1", name: "a".repeat(textLength), total: 0 }])], {
        headers: ["c"],
        toRow: (item) => [item.name],
      }).source;

    it("writes a file of exactly 32 MiB", async () => {
      // The 12 fixed bytes bring the total to exactly the limit, which passes because only a
      // larger total is refused.
      await run(bigSource(MAX_EXPORT_BYTES - 12));
      expect(fakeShare.shared[0]!.bytes.length).toBe(MAX_EXPORT_BYTES);
    });

    it("refuses a page that would take the file past 32 MiB without writing it", async () => {
      // One character more makes the total 33554433 bytes, one past the limit.
      await expect(run(bigSource(MAX_EXPORT_BYTES - 11))).rejects.toThrow("Arquivo muito grande. Exporte usando filtros.");
      // The single chunk is the header: the size is counted before appending, so the oversized
      // page never reaches the file.
      expect(fakeShare.files[0]!.chunks).toHaveLength(1);
      expect(fakeShare.leftOver()).toEqual([]);
    });
  });
});
