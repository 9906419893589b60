/*
 * Tests the dashboard's logic without its screens: the metrics service, the focus-bound metrics
 * query and the hook behind the quick actions. Service tests answer the posted action with a fake,
 * while hook tests spy on the service methods and run against a real query client. Focus starts
 * the reads, the online manager pauses them, and the mocked router and alert record where a run
 * ended. As these are shared by all tests, they are reset around each one.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { answerActions, refusal } from "@/api/fake-actions";
import { createQueryWrapper } from "@/app-shell/query-test-wrapper";
import { testEvent } from "@/events/event-test-fixture";
import { EventsService } from "@/events/services";
import type { Event } from "@/events/types";
import { useLoading } from "@/hooks/useLoading";
import { showAlert } from "@/platform/alert";
import { screenFocus } from "@/hooks/focus-test-support";
import { deferred } from "@/test-support";

import { DashboardService } from "../services";
import { DASHBOARD_METRICS_QUERY_KEY, useDashboardMetrics } from "./useDashboardMetrics";
import { useQuickActions } from "./useQuickActions";

const mockRouter = { push: jest.fn() };
jest.mock("expo-router", () => ({
  ...require("@/hooks/focus-test-support").focusRouterMock,
  useRouter: () => mockRouter,
}));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));

/**
 * The same mock function as showAlert, only typed so that its recorded calls can be read.
 */
const alertMock = jest.mocked(showAlert);
const COUNTS = { activeEvents: 2, openOrders: 3, pendingOrders: 1, completedOrders: 7 };

// Each test starts on a screen that has not gained focus yet.
beforeEach(() => screenFocus.set(false));

afterEach(() => {
  // Restoring puts the spied services back; clearing empties the records of mockRouter and the
  // alert, which later tests compare call by call.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  act(() => screenFocus.set(false));
  onlineManager.setOnline(true);
});

/** The last dialog shown: its title, message and button texts, and a press on one of them. */
function lastDialog() {
  // With no dialog shown, the title and message are undefined and the buttons empty, so a test
  // fails on its comparison and not with a type error here.
  const [title, message, buttons = []] = alertMock.mock.calls.at(-1) ?? [];
  // A button with a style reads as "Cancelar (cancel)", one without as just "Novo evento", so a
  // single text comparison covers both.
  return {
    title,
    message,
    buttons: buttons.map((button) => `${button.text}${button.style ? ` (${button.style})` : ""}`),
    // Runs in act because the handler may change hook state. A text that matches no button does
    // nothing, and the test then fails at its next expectation.
    press: (text: string) => act(() => buttons.find((button) => button.text === text)?.onPress?.()),
  };
}

describe("DashboardService", () => {
  it("posts the action with an empty payload and answers the counts unchanged", async () => {
    // One count is text on purpose: it comes back as "3" and not 3, which shows that the service
    // neither converts nor checks the answer.
    const fake = answerActions(() => ({ ...COUNTS, openOrders: "3" }));
    await expect(DashboardService.getMetrics()).resolves.toEqual({ ...COUNTS, openOrders: "3" });
    expect(fake.posted()).toEqual([{ action: "get_dashboard_metrics", payload: {} }]);
  });

  it("fails with the answer's text", async () => {
    answerActions(() => refusal("Serviço indisponível."));
    await expect(DashboardService.getMetrics()).rejects.toThrow("Serviço indisponível.");
  });
});

describe("useDashboardMetrics", () => {
  it("reads only while its screen has focus, again at each focus, holding the overlay while it fetches", async () => {
    let finish: (counts: typeof COUNTS) => void = () => {};
    const get = jest
      .spyOn(DashboardService, "getMetrics")
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { queryClient, wrapper } = createQueryWrapper();
    // Both hooks run in one render, so the query and the loading overlay can be observed side by
    // side under the same providers.
    const { result } = renderHook(() => ({ metrics: useDashboardMetrics(), loading: useLoading().isLoading }), { wrapper });
    expect(get).not.toHaveBeenCalled();

    act(() => screenFocus.set(true));
    // The overlay shows that the read is under way; resolving it earlier could hit the placeholder
    // instead of the real resolver.
    await waitFor(() => expect(result.current.loading).toBe(true));
    await act(async () => finish(COUNTS));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(queryClient.getQueryData(DASHBOARD_METRICS_QUERY_KEY)).toEqual(COUNTS);

    // Losing and regaining focus has to trigger a new read even though the cache already holds the
    // counts.
    act(() => screenFocus.set(false));
    act(() => screenFocus.set(true));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // The second read is still open, so these are the first read's counts, kept during the
    // refresh.
    expect(result.current.metrics.data).toEqual(COUNTS);
    // finish was called for the first read only, so the second is still pending here. The overlay
    // has to go because focus was lost, not because the read ended.
    act(() => screenFocus.set(false));
    expect(result.current.loading).toBe(false);
  });
});

describe("useQuickActions", () => {
  const closed = testEvent({ id: "c1", name: "Feira antiga", status: "closed" });
  // Leaves the status to the fixture's default, which the cases below count as active.
  const active = (id: string) => testEvent({ id, name: `Feira ${id}` });

  // Mounts without focus, so a test can set the network or the service's answer before the first
  // read.
  function renderQuickActions() {
    const { queryClient, wrapper } = createQueryWrapper();
    const view = renderHook(() => useQuickActions(), { wrapper });
    return { ...view, queryClient };
  }

  /** Focused, with the focus read of the list done. */
  async function focusedWithList(list: jest.SpyInstance) {
    const view = renderQuickActions();
    act(() => screenFocus.set(true));
    await waitFor(() => expect(view.result.current.isLoading).toBe(false));
    // A press during the focus read would join it and make no call of its own, so the read has to
    // be over before the press is tested.
    await waitFor(() => expect(view.queryClient.getQueryState(["events", "list"])?.fetchStatus).toBe("idle"));
    // Drops the focus read from the call count but keeps the prepared answer, so later counts
    // begin at the press.
    list.mockClear();
    return view;
  }

  // The columns are the case, the events read, the ids kept as active, the ids whose order form
  // opens and whether the sheet shows. One active event among closed ones gives a1 in both id
  // lists and no sheet; three active events are all kept, open nothing and show the sheet.
  it.each<[string, Event[], string[], string[], boolean]>([
    ["no events", [], [], [], false],
    ["only closed events", [closed], [], [], false],
    ["one active event among closed ones", [closed, active("a1"), closed], ["a1"], ["a1"], false],
    ["three active events", [active("a1"), closed, active("a2"), active("a3")], ["a1", "a2", "a3"], [], true],
  ])("with %s it keeps the active ones, opens the only one's form or offers the choice", async (_case, events, kept, opened, sheet) => {
    const list = jest.spyOn(EventsService, "list").mockResolvedValue(events);
    const { result } = await focusedWithList(list);

    await act(async () => result.current.handleCreateOrder());

    // The focus read has already filled the cache, so this one call shows that a press reads the
    // list again.
    expect(list).toHaveBeenCalledTimes(1);
    expect(result.current.activeEvents.map((event) => event.id)).toEqual(kept);
    expect(result.current.isModalVisible).toBe(sheet);
    // Compares the complete list of navigations, so with nothing to open it also proves that none
    // took place.
    expect(mockRouter.push.mock.calls).toEqual(
      opened.map((id) => [{ pathname: "/events/[id]/orders/new", params: { id } }]),
    );
    expect(result.current.isLoading).toBe(false);
    // With no active event the run ends in a dialog, whose second button leads to the form for a
    // new event.
    if (kept.length === 0) {
      const dialog = lastDialog();
      expect([dialog.title, dialog.message, dialog.buttons]).toEqual([
        "Nenhum evento ativo",
        "Para criar uma ordem de serviço, você precisa ter um evento ativo.",
        ["Cancelar (cancel)", "Novo evento"],
      ]);
      dialog.press("Novo evento");
      expect(mockRouter.push).toHaveBeenCalledWith("/events/new");
    } else {
      expect(alertMock).not.toHaveBeenCalled();
    }
  });

  it("choosing from the sheet hides it and opens that event's new order; closing only hides it", async () => {
    const list = jest.spyOn(EventsService, "list").mockResolvedValue([active("a1"), active("a2")]);
    const { result } = await focusedWithList(list);
    await act(async () => result.current.handleCreateOrder());
    expect(result.current.isModalVisible).toBe(true);

    act(() => result.current.handleCloseModal());
    expect(result.current.isModalVisible).toBe(false);
    expect(mockRouter.push).not.toHaveBeenCalled();

    // The sheet was closed without a choice, so a second full run is needed to open it again.
    await act(async () => result.current.handleCreateOrder());
    act(() => result.current.handleSelectEvent("a2"));
    expect(result.current.isModalVisible).toBe(false);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/events/[id]/orders/new", params: { id: "a2" } });
  });

  it("joins the focus read under way and ignores presses while a run is going", async () => {
    const pending = deferred<Event[]>();
    // The test decides when this read ends, which keeps it open while the presses arrive.
    const list = jest.spyOn(EventsService, "list").mockReturnValue(pending.promise);
    const { result } = renderQuickActions();
    act(() => screenFocus.set(true));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));

    // Both presses happen before React renders again, so the second still sees isLoading as false.
    // A guard that looked only at that rendered value would let it through.
    act(() => {
      result.current.handleCreateOrder();
      result.current.handleCreateOrder();
    });
    expect(result.current.isLoading).toBe(true);
    await act(async () => pending.resolve([active("a1")]));

    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The focus read is the only call: the press waited for its result and did not start another.
    expect(list).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  // An error with an empty message has nothing to show, so the dialog gives the general advice
  // about the connection.
  it.each<[string, Error, string]>([
    ["with its message", new Error("Servidor indisponível."), "Servidor indisponível."],
    ["without a message", new Error(""), "Verifique sua conexão e tente novamente."],
  ])("a failed read ends in the events dialog %s, whose retry runs the whole check again", async (_case, error, message) => {
    const list = jest.spyOn(EventsService, "list").mockResolvedValue([]);
    const { result } = await focusedWithList(list);
    // Queued only after the focus read is done, since that read would otherwise use up the
    // failure. The press then takes the error and the retry takes the list with a9.
    list.mockRejectedValueOnce(error).mockResolvedValueOnce([active("a9")]);

    await act(async () => result.current.handleCreateOrder());
    const dialog = lastDialog();
    expect([dialog.title, dialog.message, dialog.buttons]).toEqual([
      "Não foi possível carregar os eventos",
      message,
      ["Cancelar (cancel)", "Tentar novamente"],
    ]);
    expect(result.current.isLoading).toBe(false);
    expect(mockRouter.push).not.toHaveBeenCalled();

    await act(async () => lastDialog().press("Tentar novamente"));
    // The button's handler starts the run without handing back a promise to wait on, so the
    // navigation is polled for.
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/events/[id]/orders/new", params: { id: "a9" } }),
    );
    // The failed read and the retry; the focus read was cleared from the count.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it("a press while the list waits for the network says so at once, asks nothing and stays idle", async () => {
    // Offline before mounting, so the read started by focus pauses and is already waiting when the
    // button is pressed.
    onlineManager.setOnline(false);
    const list = jest.spyOn(EventsService, "list").mockResolvedValue([active("a1")]);
    const { result, queryClient } = renderQuickActions();
    act(() => screenFocus.set(true));
    await waitFor(() => expect(queryClient.getQueryState(["events", "list"])?.fetchStatus).toBe("paused"));

    // A synchronous act is enough, which shows that the dialog comes straight from the press and
    // not after a read.
    act(() => result.current.handleCreateOrder());

    expect(result.current.isLoading).toBe(false);
    expect(lastDialog().message).toBe("Aguardando conexão com a internet.");
    expect(list).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it("a run whose read pauses for the network ends in the waiting dialog instead of hanging", async () => {
    const list = jest.spyOn(EventsService, "list").mockResolvedValue([active("a1")]);
    const { result } = await focusedWithList(list);
    // Goes offline only after the focus read has finished. The list is idle at the press, so the
    // run starts its own read and that one pauses midway, unlike in the test above.
    onlineManager.setOnline(false);

    await act(async () => result.current.handleCreateOrder());

    // A paused read does not settle while offline, so a run that simply awaited it would leave
    // isLoading true and this wait would time out.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(lastDialog().message).toBe("Aguardando conexão com a internet.");
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
