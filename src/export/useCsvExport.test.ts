/*
 * Drives the useCsvExport hook through whole exports and checks the phase, count, error and
 * completed flag it exposes. Only the file module and the uuid are replaced, so texts such as the
 * one for an empty export come from the real exportCsv. Held sources let a test stop between
 * pages, and a held share sheet lets it stop while sharing. Since one export may run in the whole
 * app, the tests also check that ending, cancelling or unmounting makes room for the next.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import type { PaginatedResult } from "@/api/base-api";

import type { ExportSource } from "./export-csv";
import { fakeShare } from "./fake-share-file";
import { useCsvExport } from "./useCsvExport";

jest.mock("@/platform/share-file", () => require("./fake-share-file").fakeShareFileModule);
jest.mock("@/platform/uuid", () => ({ randomUuid: () => "0f8fad5b-d9cb-469f-a165-70867728950e" }));

type Item = { id: string };

/** A source whose pages wait until the test answers them. */
function heldSource() {
  // Requests wait here in the order they were made; keeping the signal lets a test check that it
  // was aborted.
  const pending: { page: number; signal: AbortSignal; resolve: (answer: PaginatedResult<Item>) => void }[] = [];
  const source: ExportSource<Item> = {
    filename: "eventos",
    headers: ["id"],
    fetchPage: (page, signal) =>
      new Promise((resolve, reject) => {
        // Stands in for a transport that gives up on abort. Without it a cancelled export would
        // wait for its page forever, and so would a test awaiting the run.
        signal.addEventListener("abort", () => reject(new Error("canceled")));
        pending.push({ page, signal, resolve });
      }),
    toRow: (item) => [item.id],
  };
  // Answers the oldest waiting request. It waits for one to appear first, because start does
  // asynchronous work before asking for a page.
  const answer = async (items: Item[], hasNextPage = false) => {
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    const request = pending.shift()!;
    // Echoes the requested page number, since the writer refuses an answer for any other page.
    await act(async () => request.resolve({ items, page: request.page, hasNextPage }));
  };
  return { source, pending, answer };
}

const immediateSource = (fetchPage: ExportSource<Item>["fetchPage"]): ExportSource<Item> => ({
  filename: "eventos",
  headers: ["id"],
  fetchPage,
  toRow: (item) => [item.id],
});

beforeEach(() => fakeShare.reset());

describe("useCsvExport", () => {
  it("counts the rows while generating, shares, then reports completion", async () => {
    // Assigned when the share sheet opens, so it may be called only once the phase has reached
    // "sharing".
    let closeSheet!: () => void;
    fakeShare.whileSharing = () => new Promise<void>((resolve) => (closeSheet = resolve));
    const { source, answer } = heldSource();
    const { result } = renderHook(() => useCsvExport());
    expect(result.current).toMatchObject({ phase: "idle", count: 0, error: null, completed: false });

    let run!: Promise<void>;
    // The void keeps act synchronous. Returning the promise would make act wait for an export that
    // cannot end until the test answers its pages.
    act(() => void (run = result.current.start(source)));
    expect(result.current.phase).toBe("generating");

    await answer([{ id: "a" }, { id: "b" }], true);
    expect(result.current.count).toBe(2);
    await answer([{ id: "c" }]);
    // The last page has been written and the sheet is held open, so the export rests here until
    // closeSheet is called.
    expect(result.current).toMatchObject({ phase: "sharing", count: 3 });

    // Awaiting the run inside act lets the final state updates settle before they are checked.
    await act(async () => {
      closeSheet();
      await run;
    });
    // The count outlives the export, as the completion text needs it.
    expect(result.current).toMatchObject({ phase: "idle", count: 3, error: null, completed: true });
  });

  it("shows a failure's message and returns to idle", async () => {
    const { result } = renderHook(() => useCsvExport());
    await act(() => result.current.start(immediateSource(async () => ({ items: [], page: 1, hasNextPage: false }))));
    expect(result.current).toMatchObject({
      phase: "idle",
      error: "Nenhum registro encontrado para exportar.",
      completed: false,
    });
  });

  it("falls back to a text of its own for a failure that is not an error", async () => {
    const { result } = renderHook(() => useCsvExport());
    // A bare string has no message to show, so the hook must supply its own text.
    await act(() => result.current.start(immediateSource(() => Promise.reject("boom"))));
    expect(result.current.error).toBe("Não foi possível exportar os dados.");
  });

  it("cancels while generating without an error, and deletes the file", async () => {
    const { source, pending } = heldSource();
    const { result } = renderHook(() => useCsvExport());
    let run!: Promise<void>;
    act(() => void (run = result.current.start(source)));
    // Makes sure the cancel lands during a page request and not before the first one.
    await waitFor(() => expect(pending).toHaveLength(1));

    await act(async () => {
      result.current.cancel();
      await run;
    });

    expect(pending[0]!.signal.aborted).toBe(true);
    // The aborted request rejects with "canceled", yet no error is shown: a cancellation is not a
    // failure.
    expect(result.current).toMatchObject({ phase: "idle", error: null, completed: false });
    expect(fakeShare.leftOver()).toEqual([]);
  });

  it("does not cancel while the share sheet is open", async () => {
    let closeSheet!: () => void;
    fakeShare.whileSharing = () => new Promise<void>((resolve) => (closeSheet = resolve));
    const { source, answer } = heldSource();
    const { result } = renderHook(() => useCsvExport());
    let run!: Promise<void>;
    act(() => void (run = result.current.start(source)));
    await answer([{ id: "a" }]);
    expect(result.current.phase).toBe("sharing");

    // Has no effect at this point: the run still finishes as completed once the sheet closes.
    act(() => result.current.cancel());
    await act(async () => {
      closeSheet();
      await run;
    });
    expect(result.current.completed).toBe(true);
  });

  it("runs one export in the whole app: a second start, here or on another screen, does nothing", async () => {
    const first = heldSource();
    const second = heldSource();
    const screenA = renderHook(() => useCsvExport());
    const screenB = renderHook(() => useCsvExport());

    let run!: Promise<void>;
    // The starts follow one another before any re-render, so the refusal cannot depend on a phase
    // that has already been rendered.
    act(() => {
      run = screenA.result.current.start(first.source);
      void screenA.result.current.start(second.source);
      void screenB.result.current.start(second.source);
    });
    await waitFor(() => expect(first.pending).toHaveLength(1));
    // Checked after the first export has asked for its page, which gives a wrongly started second
    // one time to show up.
    expect(second.pending).toHaveLength(0);
    expect(screenB.result.current.phase).toBe("idle");

    await first.answer([{ id: "a" }]);
    await act(() => run);

    // Once it has ended, another screen may start.
    act(() => void screenB.result.current.start(second.source));
    await waitFor(() => expect(second.pending).toHaveLength(1));
    expect(screenB.result.current.phase).toBe("generating");
    // This export is still waiting for its page; unmounting aborts it, so it does not hold the
    // app's single place into the next test.
    screenB.unmount();
  });

  it("aborts when the screen goes away, and frees the app for the next export", async () => {
    const { source, pending } = heldSource();
    const gone = renderHook(() => useCsvExport());
    let run!: Promise<void>;
    act(() => void (run = gone.result.current.start(source)));
    await waitFor(() => expect(pending).toHaveLength(1));

    gone.unmount();
    // Awaited before the next start, so the ending export has released its place by then.
    await run;
    expect(pending[0]!.signal.aborted).toBe(true);
    expect(fakeShare.leftOver()).toEqual([]);

    const next = heldSource();
    const { result } = renderHook(() => useCsvExport());
    act(() => void result.current.start(next.source));
    // A page request from another hook instance proves that the place is free again.
    await waitFor(() => expect(next.pending).toHaveLength(1));
    expect(result.current).toMatchObject({ phase: "generating", error: null });
  });

  it("reset clears a finished export's result but not a running one's", async () => {
    const { result } = renderHook(() => useCsvExport());
    await act(() =>
      result.current.start(immediateSource(async () => ({ items: [{ id: "a" }], page: 1, hasNextPage: false }))),
    );
    expect(result.current).toMatchObject({ completed: true, count: 1 });

    act(() => result.current.reset());
    expect(result.current).toMatchObject({ completed: false, count: 0, error: null });

    const { source, answer } = heldSource();
    let run!: Promise<void>;
    act(() => void (run = result.current.start(source)));
    await answer([{ id: "a" }, { id: "b" }], true);
    // Called between two pages, where clearing the count would lose the progress of a live export.
    act(() => result.current.reset());
    expect(result.current).toMatchObject({ phase: "generating", count: 2 });
    // Ends the held export, so nothing keeps running after the test.
    await act(async () => {
      result.current.cancel();
      await run;
    });
  });
});
