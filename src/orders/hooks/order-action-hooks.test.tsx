/*
 * Drives the hooks that complete, delete, deliver and share an order, with the alert, clipboard
 * and share sheet replaced by mocks. A test calls the hook, finds the dialog in the recorded alert
 * calls, presses its button by hand and then checks the request, the query cache, the invalidated
 * keys and the loading overlay. Deferred promises hold a request open so the state in the middle
 * can be checked. The alert, clipboard and share mocks and the signed-in company are shared by all
 * tests, so they are set back before each one.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { answerActions, refusal, type PostedAction } from "@/api/fake-actions";
import { createQueryWrapper, recordInvalidations } from "@/app-shell/query-test-wrapper";
import { useLoading } from "@/hooks/useLoading";
import { showAlert, type AlertButton } from "@/platform/alert";
import { copyText } from "@/platform/clipboard";
import { shareText } from "@/platform/share-text";
import { deferred } from "@/test-support";

import { buildOrderMessage } from "../order-message";
import { testOrder } from "../order-test-fixture";
import { OrdersService } from "../services";
import type { OrderDetails, ServiceOrder } from "../types";
import { orderDetailsQueryKey } from "./order-query-keys";
import { useCompleteOrder } from "./useCompleteOrder";
import { useDeleteOrder } from "./useDeleteOrder";
import { useOrderDelivery } from "./useOrderDelivery";
import { useOrderDetails } from "./useOrderDetails";
import { useOrderSharing } from "./useOrderSharing";

// Whole screens render slowly on a busy machine.

jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn(async () => {}) } }));
// No dialog is really shown. The mock only records its arguments, and the helpers below read the
// title, message and buttons from there.
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/platform/share-text", () => ({ shareText: jest.fn(async () => {}) }));
jest.mock("@/platform/clipboard", () => ({ copyText: jest.fn(async () => true) }));
/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only when the
 * name starts with mock. The value is read at each useBranding call, so a test can change it
 * before it renders.
 */
let mockCompany: { tenant_id: string } | null = { tenant_id: "t1" };
jest.mock("@/ui/theme", () => ({ ...jest.requireActual("@/ui/theme"), useBranding: () => mockCompany }));

const alerts = showAlert as jest.MockedFunction<typeof showAlert>;

const order = testOrder();
/**
 * The writes answer an order without items, so the fixture is split to give the mocked service
 * that same shape.
 */
const { items: _items, ...orderAnswer } = order;
/**
 * The keys outside the orders that completing an order must refresh, in the order the hook
 * invalidates them.
 */
const SURROUNDINGS = [["events", "list"], ["events", "details", "e1"], ["dashboard", "metrics"]];

// Clearing forgets earlier calls, and the default results are set again because some tests make
// the clipboard answer false or the share sheet reject.
beforeEach(() => {
  mockCompany = { tenant_id: "t1" };
  alerts.mockClear();
  (copyText as jest.Mock).mockClear().mockResolvedValue(true);
  (shareText as jest.Mock).mockClear().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The titles and messages of the dialogs shown so far. */
const shown = () => alerts.mock.calls.map(([title, message]) => (message === undefined ? [title] : [title, message]));

/** The buttons of the last dialog with this title. */
function buttonsOf(title: string): AlertButton[] {
  // The calls are copied before reverse, which works in place and would otherwise turn the mock's
  // own record around. Searching from the end finds the newest dialog when the same title was
  // shown twice.
  const call = [...alerts.mock.calls].reverse().find(([t]) => t === title);
  if (!call) throw new Error(`no dialog "${title}"; shown: ${JSON.stringify(shown())}`);
  return call[2] ?? [];
}
/**
 * A missing button makes the test fail here, while a button without onPress, as a cancel button
 * may be, is pressed without effect.
 */
const press = (title: string, text: string) => buttonsOf(title).find((b) => b.text === text)!.onPress?.();

/**
 * The details are put in the cache before the hook mounts, so it starts as on a screen that has
 * already read the order. The overlay flag is read in the same render, which lets a test compare
 * it with the hook's state at one moment.
 */
function render<T>(hook: () => T, cached?: OrderDetails) {
  const { queryClient, wrapper } = createQueryWrapper();
  if (cached) queryClient.setQueryData(orderDetailsQueryKey("o1"), cached);
  const invalidated = recordInvalidations(queryClient);
  const view = renderHook(() => ({ hook: hook(), loading: useLoading().isLoading }), { wrapper });
  return { queryClient, invalidated, result: view.result };
}

describe("useCompleteOrder", () => {
  it("asks first, sends one request for two quick presses, merges the answer and says the order is done", async () => {
    // The request stays open until the test resolves it, which leaves time to look at the pending
    // state and the overlay.
    const done = deferred<ServiceOrder>();
    const complete = jest.spyOn(OrdersService, "complete").mockReturnValue(done.promise);
    const { queryClient, invalidated, result } = render(() => useCompleteOrder("o1", "e1"), order);

    act(() => result.current.hook.confirmCompletion());
    expect(shown()).toEqual([
      [
        "Concluir pedido?",
        "Confira os produtos e valores. Após concluir, os produtos e valores não poderão ser alterados. O recebimento ainda poderá ser atualizado.",
      ],
    ]);
    expect(buttonsOf("Concluir pedido?").map((b) => [b.text, b.style])).toEqual([
      ["Cancelar", "cancel"],
      ["Concluir", "default"],
    ]);
    // Both presses run in one act, so nothing renders between them. The second comes before
    // isPending can be seen as true, and a guard that relied on the rendered value alone would
    // send two requests.
    act(() => {
      press("Concluir pedido?", "Concluir");
      press("Concluir pedido?", "Concluir");
    });
    await waitFor(() => expect(complete).toHaveBeenCalled());
    await waitFor(() => expect(result.current.hook.isPending).toBe(true));
    expect(result.current.loading).toBe(true);
    // A press of the menu while it runs asks nothing.
    act(() => result.current.hook.confirmCompletion());
    // The one call is the first question; the press during the request added none.
    expect(alerts).toHaveBeenCalledTimes(1);

    await act(async () => done.resolve({ ...orderAnswer, status: "completed" }));
    await waitFor(() => expect(shown()).toContainEqual(["Pedido concluído"]));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledWith("o1");
    // The answer has no items, so the items here can only come from the cached details, while the
    // status comes from the answer.
    expect(queryClient.getQueryData<OrderDetails>(orderDetailsQueryKey("o1"))).toEqual({ ...order, status: "completed" });
    // Keys match by prefix, so ["orders"] covers the lists and the details of every order at once.
    expect(invalidated.map((c) => c.queryKey)).toEqual([["orders"], ...SURROUNDINGS]);
    expect(result.current.loading).toBe(false);
  });

  // An entry made from the answer alone would lack its items, and a screen reading it would get an
  // order without the list it expects.
  it("creates no details entry when none was cached", async () => {
    jest.spyOn(OrdersService, "complete").mockResolvedValue({ ...orderAnswer, status: "completed" });
    const { queryClient, result } = render(() => useCompleteOrder("o1", "e1"));
    act(() => result.current.hook.confirmCompletion());
    act(() => press("Concluir pedido?", "Concluir"));
    await waitFor(() => expect(shown()).toContainEqual(["Pedido concluído"]));
    expect(queryClient.getQueryData(orderDetailsQueryKey("o1"))).toBeUndefined();
  });

  // An empty message falls back to "Tente novamente.", so the dialog has a text in either case.
  it.each([
    ["with its text", new Error("Adicione produtos antes de concluir o pedido."), "Adicione produtos antes de concluir o pedido."],
    ["without a text", new Error(""), "Tente novamente."],
  ])("reports a failure %s and leaves the cache alone", async (_case, error, message) => {
    jest.spyOn(OrdersService, "complete").mockRejectedValue(error);
    const { queryClient, invalidated, result } = render(() => useCompleteOrder("o1", "e1"), order);
    act(() => result.current.hook.confirmCompletion());
    act(() => press("Concluir pedido?", "Concluir"));
    await waitFor(() => expect(shown()).toContainEqual(["Não foi possível concluir o pedido", message]));
    expect(invalidated).toEqual([]);
    // toBe compares the reference: the cached object was not even replaced by an equal copy.
    expect(queryClient.getQueryData(orderDetailsQueryKey("o1"))).toBe(order);
    // The flag is down again: the next press asks again.
    act(() => result.current.hook.confirmCompletion());
    // Filtering by title leaves out the failure dialog shown between the two questions.
    expect(alerts.mock.calls.filter(([t]) => t === "Concluir pedido?")).toHaveLength(2);
  });

  it("Cancelar sends nothing", () => {
    const complete = jest.spyOn(OrdersService, "complete");
    const { result } = render(() => useCompleteOrder("o1", "e1"));
    act(() => result.current.hook.confirmCompletion());
    act(() => press("Concluir pedido?", "Cancelar"));
    expect(complete).not.toHaveBeenCalled();
  });
});

describe("useDeleteOrder", () => {
  it("deletes after the destructive confirmation, then refreshes and leaves in the set order", async () => {
    // The request, the cache calls and the callback all write into this one list, so their order
    // can be compared as a whole.
    const steps: string[] = [];
    const request = deferred<void>();
    const remove = jest.spyOn(OrdersService, "delete").mockImplementation(() => {
      steps.push("request");
      return request.promise;
    });
    const onDeleted = jest.fn(() => void steps.push("onDeleted"));
    const { queryClient, result } = render(() => useDeleteOrder("o1", "e1", onDeleted), order);
    // Cancel and invalidate are only recorded and do nothing, which keeps refetches out of the
    // list of steps.
    jest.spyOn(queryClient, "cancelQueries").mockImplementation(async (filters) => void steps.push(`cancel ${JSON.stringify(filters?.queryKey)}`));
    jest.spyOn(queryClient, "invalidateQueries").mockImplementation(async (filters) => void steps.push(`invalidate ${JSON.stringify(filters?.queryKey)}`));
    // The real method is kept, bound to its client, before the spy takes its place. The spy has to
    // call it because the test later checks that the entry is gone, and calling
    // queryClient.removeQueries from inside the spy would call the spy again.
    const removeQueries = queryClient.removeQueries.bind(queryClient);
    jest.spyOn(queryClient, "removeQueries").mockImplementation((filters) => {
      steps.push(`remove ${JSON.stringify(filters?.queryKey)}`);
      removeQueries(filters);
    });

    // The number is padded to three digits in the title, so 5 becomes #005, and 12 becomes #012 in
    // the failure test.
    act(() => result.current.hook.confirmDelete(5));
    const title = "Excluir pedido #005?";
    expect(shown()).toEqual([
      [
        title,
        "O pedido e todos os seus itens serão excluídos definitivamente. As unidades reservadas em pedidos não concluídos retornam ao estoque quando controlado. Esta ação não pode ser desfeita.",
      ],
    ]);
    expect(buttonsOf(title).map((b) => [b.text, b.style])).toEqual([
      ["Cancelar", "cancel"],
      ["Excluir", "destructive"],
    ]);
    act(() => {
      press(title, "Excluir");
      press(title, "Excluir");
    });
    // The request is still open here, so the overlay must be up; it is resolved only afterwards.
    await waitFor(() => expect(result.current.loading).toBe(true));
    await act(async () => request.resolve());
    await waitFor(() => expect(steps).toContain('remove ["orders","details","o1"]'));

    expect(remove).toHaveBeenCalledTimes(1);
    // The details read is cancelled first, so a late answer cannot put the deleted order back.
    // onDeleted runs before the lists are refreshed, and the details are removed last: a screen
    // still showing them could otherwise ask for an order that no longer exists.
    expect(steps).toEqual([
      "request",
      'cancel ["orders","details","o1"]',
      'invalidate ["products"]',
      "onDeleted",
      'invalidate ["orders","list"]',
      'invalidate ["events","list"]',
      'invalidate ["events","details","e1"]',
      'invalidate ["dashboard","metrics"]',
      'remove ["orders","details","o1"]',
    ]);
    expect(queryClient.getQueryData(orderDetailsQueryKey("o1"))).toBeUndefined();
    // The one dialog is the question. A deletion that succeeds is shown by leaving the screen, not
    // by a message.
    expect(shown()).toHaveLength(1);
    expect(result.current.loading).toBe(false);
  });

  // A message of blanks counts as no text, because it is trimmed before the fallback is chosen.
  it.each([
    ["the server's text", new Error("Não foi possível excluir o pedido."), "Não foi possível excluir o pedido."],
    ["no text", new Error("  "), "Tente novamente."],
  ])("reports a failure with %s, stays on the order and keeps its details", async (_case, error, message) => {
    jest.spyOn(OrdersService, "delete").mockRejectedValue(error);
    const onDeleted = jest.fn();
    const { queryClient, invalidated, result } = render(() => useDeleteOrder("o1", "e1", onDeleted), order);
    act(() => result.current.hook.confirmDelete(12));
    act(() => press("Excluir pedido #012?", "Excluir"));
    await waitFor(() => expect(shown()).toContainEqual(["Não foi possível excluir o pedido", message]));
    // Leaving the screen belongs to success only; after a failure the order still exists and its
    // details stay cached.
    expect(onDeleted).not.toHaveBeenCalled();
    expect(invalidated).toEqual([]);
    expect(queryClient.getQueryData(orderDetailsQueryKey("o1"))).toBe(order);
  });
});

describe("useOrderDelivery", () => {
  it("sends one request for two presses in one frame and stays pending until the orders are read again", async () => {
    const set = jest.spyOn(OrdersService, "setDeliveryMethod").mockResolvedValue({ ...orderAnswer, delivery_method: "pickup" });
    // The read stays open, so the test can tell the moment the answer is merged from the moment
    // the fresh details arrive.
    const reread = deferred<OrderDetails>();
    jest.spyOn(OrdersService, "getById").mockReturnValue(reread.promise);
    const { queryClient, wrapper } = createQueryWrapper();
    queryClient.setQueryData(orderDetailsQueryKey("o1"), order);
    const invalidated = recordInvalidations(queryClient);
    // Invalidating refetches only queries that are in use, and its promise waits for those reads.
    // Without useOrderDetails mounted there would be no read to wait for and the pending state
    // would end at once.
    const { result } = renderHook(
      // The details stay on screen, so the invalidation reads them again.
      () => ({ delivery: useOrderDelivery("o1"), loading: useLoading().isLoading, details: useOrderDetails("o1") }),
      { wrapper },
    );

    act(() => {
      result.current.delivery.select("pickup");
      result.current.delivery.select("pickup");
    });
    await waitFor(() => expect(invalidated.map((c) => c.queryKey)).toEqual([["orders"]]));
    expect(set).toHaveBeenCalledTimes(1);
    expect(set).toHaveBeenCalledWith("o1", "pickup");
    // The answer shows at once; the mutation waits for the re-read, without the overlay.
    expect(queryClient.getQueryData<OrderDetails>(orderDetailsQueryKey("o1"))?.delivery_method).toBe("pickup");
    // The write has already been answered here; only the open read keeps the mutation pending.
    expect(result.current.delivery.isPending).toBe(true);
    expect(result.current.loading).toBe(false);

    await act(async () => reread.resolve({ ...order, delivery_method: "pickup" }));
    await waitFor(() => expect(result.current.delivery.isPending).toBe(false));
    // Success shows in the selection itself, so no dialog may appear.
    expect(alerts).not.toHaveBeenCalled();
  });

  it.each([
    ["its text", new Error("Pedido não encontrado."), "Pedido não encontrado."],
    ["no text", new Error(""), "Tente novamente."],
  ])("reports a failure with %s and changes nothing cached", async (_case, error, message) => {
    jest.spyOn(OrdersService, "setDeliveryMethod").mockRejectedValue(error);
    const { queryClient, invalidated, result } = render(() => useOrderDelivery("o1"), order);
    // There is no question before this write: one call to select sends it.
    act(() => result.current.hook.select("delivery"));
    await waitFor(() => expect(shown()).toEqual([["Não foi possível atualizar o recebimento", message]]));
    expect(invalidated).toEqual([]);
    expect(queryClient.getQueryData(orderDetailsQueryKey("o1"))).toBe(order);
  });
});

describe("useOrderSharing", () => {
  const settings = { tenant_id: "t1", display_name: "Doces da Feira", pix_key: "doces@feira.com", pix_holder_name: null, dispatch_address: null };

  // Answers each request by its action and throws for an unexpected one, so an additional read
  // cannot pass unnoticed. An override replaces the whole answer, and a null override falls back
  // to the default.
  function serve(overrides: { settings?: unknown; order?: unknown } = {}) {
    return answerActions((posted: PostedAction) => {
      if (posted.action === "get_app_settings") return overrides.settings ?? settings;
      if (posted.action === "get_service_order") return overrides.order ?? order;
      throw new Error(`unexpected ${posted.action}`);
    });
  }

  it("copies the message built from fresh reads of the settings and the order, then says so", async () => {
    // The cached order has no items, which the hook refuses as an order without products. The copy
    // can succeed only if the order is read again.
    const server = serve();
    // A stale cached order must not be what the customer gets.
    const { result } = render(() => useOrderSharing("o1", "e1"), { ...order, items: [] });

    act(() => result.current.hook.copy());
    expect(result.current.hook.isPending).toBe(true);
    await waitFor(() => expect(shown()).toEqual([["Pedido copiado", "Cole a mensagem no aplicativo de sua preferência."]]));

    expect(server.posted()).toEqual([
      { action: "get_app_settings", payload: {} },
      { action: "get_service_order", payload: { service_order_id: "o1" } },
    ]);
    // The expected text comes from buildOrderMessage itself, so this checks which order and
    // settings go in, not the wording.
    expect(copyText).toHaveBeenCalledWith(buildOrderMessage(order, settings));
    expect(result.current.hook.isPending).toBe(false);
  });

  it("shares the same message through the share sheet and shows no dialog", async () => {
    serve();
    const { result } = render(() => useOrderSharing("o1", "e1"));
    await act(async () => result.current.hook.share());
    await waitFor(() => expect(shareText).toHaveBeenCalledTimes(1));
    // The title and the file name carry the same padded number, but only the title has the # sign.
    expect(shareText).toHaveBeenCalledWith(buildOrderMessage(order, settings), { title: "Pedido #005", fileName: "pedido-005.txt" });
    expect(copyText).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
  });

  it("takes one message at a time: a copy while a share runs does nothing", async () => {
    serve();
    // The share sheet stays open until the test resolves it, which keeps the hook pending while
    // copy is pressed.
    const sheet = deferred<void>();
    (shareText as jest.Mock).mockReturnValue(sheet.promise);
    const { result } = render(() => useOrderSharing("o1", "e1"));
    act(() => result.current.hook.share());
    await waitFor(() => expect(shareText).toHaveBeenCalled());
    act(() => result.current.hook.copy());
    expect(result.current.hook.isPending).toBe(true);
    await act(async () => sheet.resolve());
    await waitFor(() => expect(result.current.hook.isPending).toBe(false));
    // Checked after the share has ended, so the copy was dropped and not merely kept for later.
    expect(copyText).not.toHaveBeenCalled();
  });

  // Each case sets up its own answers before the hook renders. The company t1 must match the
  // tenant of the settings, and the order must belong to event e1 and have items, or no message is
  // built.
  it.each<[string, () => void, string]>([
    ["settings of another company", () => serve({ settings: { ...settings, tenant_id: "t2" } }), "Empresa inválida."],
    ["no signed-in company", () => ((mockCompany = null), serve()), "Empresa inválida."],
    ["an order of another event", () => serve({ order: { ...order, event_id: "e2" } }), "Pedido inválido ou sem produtos."],
    ["an order without items", () => serve({ order: { ...order, items: [] } }), "Pedido inválido ou sem produtos."],
    [
      "a clipboard that refuses",
      () => (serve(), (copyText as jest.Mock).mockResolvedValue(false)),
      "Não foi possível copiar a mensagem.",
    ],
    ["a refusal of the settings", () => answerActions(() => refusal("Configurações indisponíveis.")), "Configurações indisponíveis."],
  ])("with %s says why under the sharing title and copies nothing", async (_case, arrange, message) => {
    arrange();
    const { result } = render(() => useOrderSharing("o1", "e1"));
    act(() => result.current.hook.copy());
    await waitFor(() => expect(shown()).toEqual([["Não foi possível compartilhar o pedido", message]]));
    // The refusing clipboard is the one case where copyText is called, since its false answer is
    // the failure. The other cases must stop before it.
    if (message !== "Não foi possível copiar a mensagem.") expect(copyText).not.toHaveBeenCalled();
    expect(result.current.hook.isPending).toBe(false);
  });

  // A failed share uses the same title as a failed copy, with the retry text when the error has
  // none.
  it("a share sheet that fails without a text says to try again", async () => {
    serve();
    (shareText as jest.Mock).mockRejectedValue(new Error(""));
    const { result } = render(() => useOrderSharing("o1", "e1"));
    act(() => result.current.hook.share());
    await waitFor(() => expect(shown()).toEqual([["Não foi possível compartilhar o pedido", "Tente novamente."]]));
  });
});
