/*
 * Checks how an import job is cut into batches, saved, recovered, cleared and sent, with files
 * held in memory and postAction mocked. The tests expect each company to have two files, with the
 * job's next choosing the slot, and loading to return the readable state that is furthest on.
 * Sending must post the batch at next and accept only counts that fit it. The file double and the
 * mock are shared by the whole module, so both are reset before each test.
 */
import { postAction } from "@/api/post-action";

import { fakeFiles } from "./fake-document-files";
import {
  clearImportJob,
  createImportJob,
  jobFile,
  loadImportJob,
  saveImportJob,
  sendImportBatch,
  type ImportBatchRow,
  type ImportJob,
} from "./import-job-store";

// Jest moves this call above the imports, so the factory loads the double with require. The store
// then gets the same module instance as this test, and its writes show up in fakeFiles.
jest.mock("@/platform/document-files", () => require("./fake-document-files"));
jest.mock("@/api/post-action", () => ({ postAction: jest.fn() }));

const TENANT = "3f2b6c1e-9a4d-4e2b-8c7f-1a2b3c4d5e6f";
const OTHER = "aaaaaaaa-9a4d-4e2b-8c7f-1a2b3c4d5e6f";
const JOB_ID = "0b6f3c1e-1111-4e2b-8c7f-1a2b3c4d5e6f";

/** Rows whose JSON text is exactly `length` characters ({"name":"…","price":5}). */
function rowsOf(count: number, length: number): ImportBatchRow[] {
  // The JSON around the name takes 21 characters with a one-digit price, so length 23 leaves a
  // name of two.
  return Array.from({ length: count }, () => ({ name: "x".repeat(length - 21), price: 5 }));
}

function jobAt(next: number, overrides: Partial<ImportJob> = {}): ImportJob {
  // 500 rows of 23 characters make five batches of 100, numbered 0 to 4. The overrides come last
  // and win over next.
  return { ...createImportJob(TENANT, rowsOf(500, 23), JOB_ID), next, ...overrides };
}

const fileName = (slot: number, tenant = TENANT) => `product-import-${tenant}-${slot}.json`;

function writeRaw(slot: number, content: unknown) {
  fakeFiles.contents.set(fileName(slot), typeof content === "string" ? content : JSON.stringify(content));
}

beforeEach(() => {
  fakeFiles.reset();
  jest.mocked(postAction).mockReset();
});

describe("createImportJob", () => {
  // A batch is expected to hold at most 100 rows and to stay within the character limit, brackets
  // and commas counted: 68 rows of 43 give 2924 + 67 + 2 = 2993, and a 69th would bring 3037. A
  // row too long for the limit gets a batch of its own.
  it.each([
    ["250 rows of 23 JSON characters", rowsOf(250, 23), [100, 100, 50]],
    ["250 rows of 43 JSON characters", rowsOf(250, 43), [68, 68, 68, 46]],
    ["a row whose JSON alone passes the limit, between short ones", [...rowsOf(1, 23), ...rowsOf(1, 3500), ...rowsOf(2, 23)], [1, 1, 2]],
    ["2999 JSON characters in one batch", rowsOf(2, 1498), [2]],
    ["3001 JSON characters in two", rowsOf(2, 1499), [1, 1]],
  ])("cuts %s into batches of %p", (_name, rows, sizes) => {
    const job = createImportJob(TENANT, rows, JOB_ID);
    expect(job.batches.map((batch) => batch.length)).toEqual(sizes);
    expect(job.batches.flat()).toEqual(rows);
  });

  it("starts at batch 0 with the rows counted and the keys in order", () => {
    const job = createImportJob(TENANT, [{ name: "Bolo", price: 10, extra: 1 } as ImportBatchRow], JOB_ID);
    expect(JSON.stringify(job)).toBe(
      `{"id":"${JOB_ID}","tenant":"${TENANT}","batches":[[{"name":"Bolo","price":10}]],"next":0,"total":1,"created":0,"skipped":0}`,
    );
  });
});

describe("saveImportJob and jobFile", () => {
  it("writes each state to slot next mod 2", () => {
    // State 2 replaces state 0 while state 1 stays in the other file, so an interrupted write
    // leaves the previous state to load.
    for (const next of [0, 1, 2, 3]) saveImportJob(jobAt(next));
    expect(fakeFiles.writes.map(({ name, text }) => [name, JSON.parse(text).next])).toEqual([
      [fileName(0), 0],
      [fileName(1), 1],
      [fileName(0), 2],
      [fileName(1), 3],
    ]);
  });

  // The tenant id becomes part of the file name, so an id of another shape must be refused before
  // a file is written; the last one differs only by a final g, which is no hex digit.
  it.each([
    ["a path", "../../../../etc/passwd-0000000000000000000"],
    ["too short", "3f2b6c1e-9a4d"],
    ["other characters", "3f2b6c1e-9a4d-4e2b-8c7f-1a2b3c4d5e6g"],
  ])("refuses a tenant id that is %s", (_name, tenant) => {
    expect(() => jobFile(tenant, 0)).toThrow("Empresa inválida.");
    expect(() => saveImportJob(jobAt(0, { tenant }))).toThrow("Empresa inválida.");
    expect(fakeFiles.writes).toEqual([]);
  });

  it("accepts the UUID shape in upper case", () => {
    expect(jobFile(TENANT.toUpperCase(), 1).name).toBe(fileName(1, TENANT.toUpperCase()));
  });
});

describe("loadImportJob", () => {
  it("gives null when the company has no file", async () => {
    fakeFiles.contents.set(fileName(0, OTHER), JSON.stringify(jobAt(2, { tenant: OTHER })));
    await expect(loadImportJob(TENANT)).resolves.toBeNull();
  });

  it.each([
    ["the higher next", [4, 3], 4],
    ["the higher next in slot 1", [2, 3], 3],
    ["slot 0's on a tie", [3, 3], 3],
  ])("gives %s", async (_name, [first, second], expected) => {
    writeRaw(0, jobAt(first, { created: 10 }));
    writeRaw(1, jobAt(second, { created: 11 }));
    const job = await loadImportJob(TENANT);
    expect(job?.next).toBe(expected);
    // created marks the slot, which next alone cannot do on a tie: 10 comes from slot 0 and 11
    // from slot 1.
    expect(job?.created).toBe(first === expected ? 10 : 11);
  });

  it("passes over a file cut short and gives the other one", async () => {
    writeRaw(0, JSON.stringify(jobAt(4)).slice(0, 200));
    writeRaw(1, jobAt(3));
    expect((await loadImportJob(TENANT))?.next).toBe(3);
  });

  it("passes over a file that cannot be read", async () => {
    writeRaw(0, jobAt(4));
    writeRaw(1, jobAt(3));
    fakeFiles.unreadable.add(fileName(0));
    expect((await loadImportJob(TENANT))?.next).toBe(3);
  });

  // Each case spoils one thing in this job. It is the only file, so there is no other slot to fall
  // back on and loading must reject rather than give null.
  const valid = jobAt(1);
  it.each([
    ["not JSON", "{"],
    ["not an object", "[]"],
    ["another company's job", { ...valid, tenant: OTHER }],
    ["an id without the UUID shape", { ...valid, id: "job-1" }],
    ["next above the number of batches", { ...valid, next: valid.batches.length + 1 }],
    ["a negative next", { ...valid, next: -1 }],
    ["a fractional next", { ...valid, next: 1.5 }],
    ["batches that are not a list", { ...valid, batches: {} }],
    ["an empty batch", { ...valid, batches: [[], ...valid.batches] }],
    ["a row without a price", { ...valid, batches: [[{ name: "Bolo" }], ...valid.batches] }],
    ["a row with a price of 0", { ...valid, batches: [[{ name: "Bolo", price: 0 }], ...valid.batches] }],
    ["a row with an empty name", { ...valid, batches: [[{ name: "", price: 1 }], ...valid.batches] }],
    ["a row that is not an object", { ...valid, batches: [["Bolo"], ...valid.batches] }],
    ["a negative created", { ...valid, created: -1 }],
    ["a fractional skipped", { ...valid, skipped: 0.5 }],
    ["a total as text", { ...valid, total: "500" }],
  ])("fails when the only file holds %s", async (_name, content) => {
    writeRaw(1, content);
    await expect(loadImportJob(TENANT)).rejects.toThrow("Não foi possível recuperar a importação salva.");
  });

  it("gives the job with the keys of a job only", async () => {
    // The total stays 500 over a single row and the job still loads, so total is not expected to
    // match the rows.
    writeRaw(0, { ...jobAt(0), note: "x", batches: [[{ name: "Bolo", price: 2, extra: true }]] });
    expect(JSON.stringify(await loadImportJob(TENANT))).toBe(
      `{"id":"${JOB_ID}","tenant":"${TENANT}","batches":[[{"name":"Bolo","price":2}]],"next":0,"total":500,"created":0,"skipped":0}`,
    );
  });

  it("refuses a tenant id without the UUID shape", async () => {
    await expect(loadImportJob("../x")).rejects.toThrow("Empresa inválida.");
  });
});

describe("clearImportJob", () => {
  it("deletes both of the company's files and no other", () => {
    writeRaw(0, jobAt(0));
    writeRaw(1, jobAt(1));
    fakeFiles.contents.set(fileName(0, OTHER), "{}");
    clearImportJob(TENANT);
    expect([...fakeFiles.contents.keys()]).toEqual([fileName(0, OTHER)]);
  });
});

describe("sendImportBatch", () => {
  // Batch 2 holds 100 rows, the number that processed has to match.
  const job = jobAt(2);

  it("posts the batch at next with the job's id and gives the counts", async () => {
    jest.mocked(postAction).mockResolvedValue({ created: 60, skipped: 40, processed: 100 });
    await expect(sendImportBatch(job)).resolves.toEqual({ created: 60, skipped: 40, processed: 100 });
    expect(postAction).toHaveBeenCalledWith("import_products_batch", {
      import_id: JOB_ID,
      batch_index: 2,
      rows: job.batches[2],
    });
  });

  // The first answer adds up but is not the 100 rows sent, and 60 + 60 gives 120. In the third,
  // 101 - 1 does give 100, so only a check for negative counts can catch it.
  it.each([
    ["processed unlike the rows sent", { created: 50, skipped: 0, processed: 50 }],
    ["counts that do not add up", { created: 60, skipped: 60, processed: 100 }],
    ["a negative count", { created: 101, skipped: -1, processed: 100 }],
    ["a count as text", { created: "100", skipped: 0, processed: 100 }],
    ["a missing count", { created: 100, processed: 100 }],
    ["no data", undefined],
  ])("fails on an answer with %s", async (_name, data) => {
    jest.mocked(postAction).mockResolvedValue(data);
    await expect(sendImportBatch(job)).rejects.toThrow("Resposta de importação inválida.");
  });

  it("fails with the server's text", async () => {
    jest.mocked(postAction).mockRejectedValue(new Error("Lote inválido: preço acima do limite."));
    await expect(sendImportBatch(job)).rejects.toThrow("Lote inválido: preço acima do limite.");
  });
});
