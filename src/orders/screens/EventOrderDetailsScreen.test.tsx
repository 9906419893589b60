/*
 * Drives the order page through a fake router whose parameters and focus live in a small store,
 * with fake timers for the notice. Changing the store re-renders the screen, so clearing the
 * parameters really removes the notice, as navigation would. The order component is replaced by a
 * stub that records its props, through which the tests press its buttons.
 */
import { act, render, screen } from "@testing-library/react-native";
import { useSyncExternalStore } from "react";

import type { ServiceOrderDetailsProps } from "../components/ServiceOrderDetails";
import { EventOrderDetailsScreen } from "./EventOrderDetailsScreen";

// The route's parameters and focus as a store the test changes, like the router would.
type Params = Record<string, string | undefined>;
/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when
 * their names start with "mock", so the prefix must stay.
 */
let mockParams: Params = {};
let mockFocused = true;
const mockListeners = new Set<() => void>();
const mockEmit = () => mockListeners.forEach((listener) => listener());
/**
 * The read function must return the same reference until something changes, so the parameters are
 * replaced as a whole and never mutated.
 */
function mockUseStore<T>(read: () => T): T {
  return useSyncExternalStore(
    (listener) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
    read,
  );
}
/**
 * Merges like the real call: keys that are not named, such as the two ids, survive the clearing of
 * the notice.
 */
const mockSetParams = jest.fn((changes: Params) => {
  mockParams = { ...mockParams, ...changes };
  mockEmit();
});
const mockRouter = { push: jest.fn(), dismissTo: jest.fn() };
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  // Each call returns a new object, so every render rebuilds the screen's clearing callback and
  // starts its timer again. Tests that count milliseconds must not re-render in between.
  useNavigation: () => ({ setParams: mockSetParams }),
  useIsFocused: () => mockUseStore(() => mockFocused),
  useLocalSearchParams: () => mockUseStore(() => mockParams),
}));

let mockDetailsProps: ServiceOrderDetailsProps | undefined;
jest.mock("../components/ServiceOrderDetails", () => ({
  ServiceOrderDetails: (props: ServiceOrderDetailsProps) => {
    mockDetailsProps = props;
    return null;
  },
}));

const NOTICE = "Última unidade de Brigadeiro adicionada ao pedido. Estoque esgotado.";
/**
 * Parameters and focus change before a single emit, so the screen never renders with only one of
 * them updated.
 */
const setRoute = (params: Params, focused = mockFocused) =>
  act(() => {
    mockParams = params;
    mockFocused = focused;
    mockEmit();
  });

beforeEach(() => {
  jest.useFakeTimers();
  mockParams = { id: "e1", orderId: "o1" };
  mockFocused = true;
  // Clearing forgets the calls but keeps the merging implementation, which a full reset would
  // drop.
  mockSetParams.mockClear();
  mockDetailsProps = undefined;
  mockRouter.push.mockClear();
  mockRouter.dismissTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe("EventOrderDetailsScreen", () => {
  it("shows the scanner's last-unit notice for 3,500 ms, then clears both parameters", () => {
    mockParams = { id: "e1", orderId: "o1", depletedProduct: "Brigadeiro", noticeId: "1700000000000" };
    render(<EventOrderDetailsScreen />);
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();

    // 3,499 ms still shows the notice and one more clears it, which pins the limit exactly.
    act(() => jest.advanceTimersByTime(3499));
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(mockSetParams).toHaveBeenCalledWith({ depletedProduct: undefined, noticeId: undefined });
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it("a second hand-off for the same product shows the notice again, counting afresh", () => {
    mockParams = { id: "e1", orderId: "o1", depletedProduct: "Brigadeiro", noticeId: "1" };
    render(<EventOrderDetailsScreen />);
    act(() => jest.advanceTimersByTime(3500));
    expect(screen.queryByText(NOTICE)).toBeNull();

    // The name is unchanged, so the new notice id is what tells this hand-off from the first.
    setRoute({ id: "e1", orderId: "o1", depletedProduct: "Brigadeiro", noticeId: "2" });
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  });

  it("leaving the page before the time is up clears the notice at once, so it is not shown on return", () => {
    mockParams = { id: "e1", orderId: "o1", depletedProduct: "Brigadeiro", noticeId: "1" };
    render(<EventOrderDetailsScreen />);
    act(() => jest.advanceTimersByTime(1000));

    setRoute(mockParams, false);
    // Exactly one call: once cleared, the effect runs again, finds no product and stops, so
    // clearing does not loop.
    expect(mockSetParams).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(NOTICE)).toBeNull();
    // Passes the parameters as they are now, already cleared, so the return shows whether anything
    // was left behind.
    setRoute(mockParams, true);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it.each<[string, Params]>([
    ["a name without a notice id", { depletedProduct: "Brigadeiro" }],
    ["a notice id without a name", { noticeId: "1" }],
  ])("shows no notice with %s", (_case, extra) => {
    mockParams = { id: "e1", orderId: "o1", ...extra };
    render(<EventOrderDetailsScreen />);
    expect(screen.queryByText(/Última unidade/)).toBeNull();
    // Well past 3,500 ms, so a timer started with half of the pair would have fired.
    act(() => jest.advanceTimersByTime(5000));
    expect(mockSetParams).not.toHaveBeenCalled();
  });

  it.each<[string, Params]>([
    ["no event id", { orderId: "o1" }],
    ["no order id", { id: "e1" }],
  ])("with %s shows only Pedido inválido.", (_case, params) => {
    mockParams = params;
    render(<EventOrderDetailsScreen />);
    expect(screen.getByText("Pedido inválido.")).toBeOnTheScreen();
    // The stub never rendered, so the order component is not mounted with a missing id.
    expect(mockDetailsProps).toBeUndefined();
  });

  it("opens the scanner and the picker above the order, and after a deletion returns to the event page beneath", () => {
    render(<EventOrderDetailsScreen />);
    const props = mockDetailsProps!;
    expect([props.eventId, props.orderId]).toEqual(["e1", "o1"]);

    props.onScanPress();
    props.onAddProductPress();
    props.onDeleted();
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: "/events/[id]/orders/[orderId]/scanner", params: { id: "e1", orderId: "o1" } }],
      [{ pathname: "/events/[id]/orders/[orderId]/products", params: { id: "e1", orderId: "o1" } }],
    ]);
    // Dismissing goes back to the event page; a push would have shown up in the list above.
    expect(mockRouter.dismissTo).toHaveBeenCalledWith({ pathname: "/events/[id]", params: { id: "e1" } });
  });
});
