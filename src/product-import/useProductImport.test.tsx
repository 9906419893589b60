/*
 * Tests the import hook with the real job store and running flag, over fake files and a mocked
 * server call. Rows given to `run` become batches, the default mock records each payload in
 * `sent`, and the saved states can be read back from the fake files. By default the server accepts
 * at once; with `manual` set, each call waits in `pending` until the test answers, so a run can be
 * looked at halfway. Files, lists and mocks are reset before each test; the running flag is not,
 * so a run left unanswered would block the tests after it.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { productAnalytics } from "@/analytics";
import { postAction } from "@/api/post-action";
import { BrandingProvider } from "@/ui/theme";

import { fakeFiles } from "./fake-document-files";
import { createImportJob, saveImportJob, type ImportBatchRow, type ImportJob } from "./import-job-store";
import { isImportRunning } from "./import-run-flag";
import { useProductImport } from "./useProductImport";

// Mock factories are hoisted above the imports, so the fake is loaded with `require`; it is the
// same module instance as the imported `fakeFiles`, which lets tests see and spoil what the store
// wrote.
jest.mock("@/platform/document-files", () => require("./fake-document-files"));
jest.mock("@/api/post-action", () => ({ postAction: jest.fn() }));
jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn() } }));
jest.mock("@/platform/uuid", () => ({ randomUuid: () => "0b6f3c1e-1111-4e2b-8c7f-1a2b3c4d5e6f" }));

const TENANT = "3f2b6c1e-9a4d-4e2b-8c7f-1a2b3c4d5e6f";
const JOB_ID = "0b6f3c1e-1111-4e2b-8c7f-1a2b3c4d5e6f";
const SLOT = (slot: number) => `product-import-${TENANT}-${slot}.json`;

type Payload = { import_id: string; batch_index: number; rows: ImportBatchRow[] };
type Pending = { payload: Payload; answer(data?: unknown): void; fail(error: Error): void };

/**
 * Answered entries stay in `pending`, so its index is the order of the manual calls, and waiting
 * for length 2 means waiting for the second one.
 */
let pending: Pending[] = [];
let sent: Payload[] = [];
/** When set, every batch waits for the test to answer it. */
let manual = false;

const accept = (payload: Payload) => ({ created: payload.rows.length, skipped: 0, processed: payload.rows.length });

/**
 * One-digit names make each row 23 characters of JSON, so 100 rows take 2 + 100 × 23 + 99 = 2401
 * characters, under the limit of about 3000. The row limit alone cuts these batches, and 250 rows
 * give 100, 100 and 50.
 */
function rows(count: number): ImportBatchRow[] {
  return Array.from({ length: count }, (_, index) => ({ name: `P${index % 10}`, price: 5 }));
}

/**
 * Goes through the real store, so only the slot `next` mod 2 is written, and that write also
 * counts in `fakeFiles.writes`. The rows before `next` are taken as created.
 */
function savedJob(batchCount: number, next: number): ImportJob {
  const job = { ...createImportJob(TENANT, rows(batchCount * 100), JOB_ID), next, created: next * 100 };
  saveImportJob(job);
  return job;
}

const nextOf = (slot: number) => JSON.parse(fakeFiles.contents.get(SLOT(slot)) ?? "null")?.next;

let queryClient: QueryClient;

function renderImport(tenantId: string | null = TENANT) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <BrandingProvider settings={tenantId ? { tenant_id: tenantId } : null}>{children}</BrandingProvider>
    </QueryClientProvider>
  );
  return renderHook(() => useProductImport(), { wrapper });
}

/** A run of a new job whose batches wait for the test; gives once the first batch is sent. */
async function startManualRun(batchRows: ImportBatchRow[]) {
  manual = true;
  const view = await renderLoaded();
  let done: Promise<void> = Promise.resolve();
  // The callback returns nothing, so `act` does not wait for the run, which cannot end before the
  // test answers its batches.
  act(() => {
    done = view.result.current.run(batchRows);
  });
  await waitFor(() => expect(pending).toHaveLength(1));
  return { ...view, done };
}

/**
 * `run` does nothing while the saved files are being read, so tests wait for loading to end before
 * they call it.
 */
async function renderLoaded() {
  const view = renderImport();
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

beforeEach(() => {
  fakeFiles.reset();
  pending = [];
  sent = [];
  manual = false;
  queryClient = new QueryClient();
  jest.spyOn(queryClient, "invalidateQueries");
  jest.mocked(productAnalytics.track).mockClear();
  // `mockReset` also drops one-time answers a test queued but did not use. The body is cloned so
  // that `sent` keeps it as it was at the time of the call.
  jest.mocked(postAction).mockReset().mockImplementation(async (_action, body) => {
    const payload = structuredClone(body) as Payload;
    sent.push(payload);
    if (!manual) return accept(payload);
    return new Promise((resolve, reject) => {
      pending.push({ payload, answer: (data = accept(payload)) => resolve(data), fail: reject });
    });
  });
});

afterEach(() => queryClient.clear());

describe("useProductImport", () => {
  it("sends a new job of 250 rows in three batches, saving after each, and tracks it once", async () => {
    const { result } = await renderLoaded();
    expect(result.current.job).toBeNull();

    await act(() => result.current.run(rows(250)));

    expect(postAction).toHaveBeenCalledWith("import_products_batch", expect.anything());
    expect(sent.map((payload) => [payload.import_id, payload.batch_index, payload.rows.length])).toEqual([
      [JOB_ID, 0, 100],
      [JOB_ID, 1, 100],
      [JOB_ID, 2, 50],
    ]);
    // Four writes for three batches: the untouched job, then the state after each answer. The
    // slots alternate, so a write cut short can spoil only one of the last two states.
    expect(fakeFiles.writes.map(({ name, text }) => [name, JSON.parse(text).next])).toEqual([
      [SLOT(0), 0],
      [SLOT(1), 1],
      [SLOT(0), 2],
      [SLOT(1), 3],
    ]);
    expect(result.current.job).toMatchObject({ next: 3, total: 250, created: 250, skipped: 0 });
    expect(result.current.running).toBe(false);
    expect(result.current.error).toBeNull();
    expect(productAnalytics.track).toHaveBeenCalledTimes(1);
    expect(productAnalytics.track).toHaveBeenCalledWith("product_imported");
    expect(queryClient.invalidateQueries).toHaveBeenCalledWith({ queryKey: ["products"] });
    expect(isImportRunning()).toBe(false);
  });

  it("shows each batch's progress while the run goes on", async () => {
    const { result, done } = await startManualRun(rows(250));
    expect(result.current).toMatchObject({ running: true, job: { next: 0, created: 0 } });

    await act(async () => pending[0].answer({ created: 60, skipped: 40, processed: 100 }));
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(result.current.job).toMatchObject({ next: 1, created: 60, skipped: 40 });

    await act(async () => pending[1].answer());
    await waitFor(() => expect(pending).toHaveLength(3));
    // The last answer and the end of the run share one `act`, so the closing state updates are
    // applied before the check: 60 + 100 + 50 created, 40 skipped.
    await act(async () => {
      pending[2].answer();
      await done;
    });
    expect(result.current).toMatchObject({ running: false, job: { next: 3, created: 210, skipped: 40 } });
  });

  it("resumes a saved job from the slot that reads, sending that batch again under the same id", async () => {
    // Next 3 is saved in slot 1, which leaves slot 0 for the broken file. Parsing fails there, so
    // the load falls back to the state in slot 1 and batch 3 is sent.
    savedJob(5, 3);
    fakeFiles.contents.set(SLOT(0), "{\"id\":"); // a newer state cut short
    const { result } = await renderLoaded();
    expect(result.current.job).toMatchObject({ next: 3 });

    await act(() => result.current.run());

    expect(sent.map((payload) => [payload.import_id, payload.batch_index])).toEqual([
      [JOB_ID, 3],
      [JOB_ID, 4],
    ]);
    expect(productAnalytics.track).toHaveBeenCalledTimes(1);
  });

  it("ignores new rows while a job is held", async () => {
    savedJob(2, 1);
    const { result } = await renderLoaded();
    await act(() => result.current.run(rows(7)));
    expect(sent.map((payload) => [payload.batch_index, payload.rows.length])).toEqual([[1, 100]]);
  });

  it("tracks a resumed job whose only pending batch is the last one", async () => {
    savedJob(3, 2);
    const { result } = await renderLoaded();
    await act(() => result.current.run());
    expect(sent.map((payload) => payload.batch_index)).toEqual([2]);
    expect(productAnalytics.track).toHaveBeenCalledWith("product_imported");
  });

  // `next` may equal the number of batches: a job saved after its last answer is still there to
  // load.
  it("sends nothing and tracks nothing for a finished job, yet refreshes the products", async () => {
    savedJob(2, 2);
    const { result } = await renderLoaded();
    await act(() => result.current.run());
    expect(sent).toEqual([]);
    expect(productAnalytics.track).not.toHaveBeenCalled();
    expect(queryClient.invalidateQueries).toHaveBeenCalledWith({ queryKey: ["products"] });
  });

  it.each([
    ["the server's refusal", new Error("Lote recusado pelo servidor."), "Lote recusado pelo servidor."],
    ["a failure without a message", new Error(""), "Importação interrompida."],
  ])("stops on %s, keeps the job pending and resumes from the refused batch", async (_name, failure, message) => {
    const { result, done } = await startManualRun(rows(250));
    await act(async () => pending[0].answer());
    await waitFor(() => expect(pending).toHaveLength(2));
    // `done` resolves although the batch failed: the hook puts the message into `error` instead of
    // rejecting.
    await act(async () => {
      pending[1].fail(failure);
      await done;
    });

    expect(result.current).toMatchObject({ running: false, error: message, job: { next: 1 } });
    expect(nextOf(1)).toBe(1);
    expect(productAnalytics.track).not.toHaveBeenCalled();
    expect(queryClient.invalidateQueries).toHaveBeenCalledTimes(1);

    manual = false;
    await act(() => result.current.run());
    // Batch 1 appears twice, once refused and once sent again, yet its rows are counted once: 100
    // + 100 + 50 = 250.
    expect(sent.map((payload) => payload.batch_index)).toEqual([0, 1, 1, 2]);
    expect(result.current).toMatchObject({ error: null, job: { next: 3, created: 250 } });
    expect(productAnalytics.track).toHaveBeenCalledTimes(1);
  });

  it("fails on counts that do not add up and leaves next where it was", async () => {
    savedJob(3, 1);
    // The counts agree with each other, but the batch has 100 rows, so `processed` does not match.
    jest.mocked(postAction).mockResolvedValueOnce({ created: 10, skipped: 0, processed: 10 });
    const { result } = await renderLoaded();
    await act(() => result.current.run());
    expect(result.current).toMatchObject({ error: "Resposta de importação inválida.", job: { next: 1 } });
    // The one write is `savedJob`'s own; the failed batch saved nothing.
    expect(fakeFiles.writes.map(({ text }) => JSON.parse(text).next)).toEqual([1]);
    expect(queryClient.invalidateQueries).toHaveBeenCalledWith({ queryKey: ["products"] });
  });

  it("holds off on unreadable saved files until they are discarded", async () => {
    fakeFiles.contents.set(SLOT(0), "not json");
    // "{}" parses but has no company or id, so it is as unusable as the broken text in slot 0;
    // both files count as found, which makes the load fail instead of giving null.
    fakeFiles.contents.set(SLOT(1), "{}");
    const { result } = await renderLoaded();
    expect(result.current).toMatchObject({
      job: null,
      recoveryFailed: true,
      error: "Não foi possível recuperar a importação salva.",
    });

    // A new job would start in slot 0 and overwrite a file that is still to be discarded.
    await act(() => result.current.run(rows(3)));
    expect(sent).toEqual([]);
    expect(isImportRunning()).toBe(false);

    act(() => result.current.discard());
    expect(fakeFiles.contents.size).toBe(0);
    expect(result.current).toMatchObject({ recoveryFailed: false, error: null });

    await act(() => result.current.run(rows(3)));
    expect(sent).toHaveLength(1);
  });

  it("says so when the saved files cannot be deleted", async () => {
    savedJob(2, 2);
    const { result } = await renderLoaded();
    fakeFiles.failDeletes = true;
    act(() => result.current.discard());
    expect(result.current).toMatchObject({ error: "Não foi possível remover a importação salva.", job: { next: 2 } });
  });

  it("finishes only the batch in flight when the screen goes, and a new screen goes on from there", async () => {
    manual = true;
    savedJob(5, 2);
    const first = await renderLoaded();
    act(() => {
      void first.result.current.run();
    });
    await waitFor(() => expect(pending).toHaveLength(1));
    first.unmount();

    // A new screen while the old one's batch is in flight: it can neither run nor discard.
    const second = await renderLoaded();
    expect(second.result.current.job).toMatchObject({ next: 2 });
    await act(() => second.result.current.run());
    // A discard that went through here would delete the saved job while its batch is still in
    // flight.
    act(() => second.result.current.discard());
    expect(sent.map((payload) => payload.batch_index)).toEqual([2]);
    expect(nextOf(0)).toBe(2);

    // The old run still saves its answer, next 3 in slot 1, but sends no batch after it; nothing
    // is tracked because batches 3 and 4 remain.
    await act(async () => pending[0].answer());
    expect(nextOf(1)).toBe(3);
    expect(productAnalytics.track).not.toHaveBeenCalled();
    expect(queryClient.invalidateQueries).toHaveBeenCalledWith({ queryKey: ["products"] });

    // The new screen reads the files again once the old run ends.
    await waitFor(() => expect(second.result.current.job).toMatchObject({ next: 3 }));
    manual = false;
    await act(() => second.result.current.run());
    expect(sent.map((payload) => payload.batch_index)).toEqual([2, 3, 4]);
    expect(productAnalytics.track).toHaveBeenCalledTimes(1);
  });

  it("does nothing without a company", async () => {
    const { result } = renderImport(null);
    expect(result.current).toMatchObject({ loading: false, job: null, error: "Empresa não identificada." });
    await act(() => result.current.run(rows(3)));
    act(() => result.current.discard());
    expect(sent).toEqual([]);
    expect(fakeFiles.writes).toEqual([]);
  });

  it("reports a saved job as loading until its files are read", async () => {
    savedJob(2, 0);
    const { result } = renderImport();
    expect(result.current).toMatchObject({ loading: true, job: null, error: null });
    // A run accepted here would start a new job at next 0, which goes to slot 0, where the saved
    // job is.
    await act(() => result.current.run(rows(3)));
    expect(sent).toEqual([]);
    await waitFor(() => expect(result.current.job).toMatchObject({ next: 0 }));
  });
});
