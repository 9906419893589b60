/*
 * Drives the hook through a mocked showAlert: confirmStatus opens a dialog, the test reads it back
 * from the recorded calls and presses a button by its label. The status is sent only from the
 * confirm button, so each case has to ask before it presses.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { createQueryWrapper } from "@/app-shell/query-test-wrapper";
import { showAlert } from "@/platform/alert";
import { deferred } from "@/test-support";

import { testEvent } from "../event-test-fixture";
import { EventsService } from "../services";
import type { Event } from "../types";
import { useEventStatusAction } from "./useEventStatusAction";

jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn(async () => {}) } }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));

const alertMock = jest.mocked(showAlert);

afterEach(() => {
  jest.restoreAllMocks();
  // dialog() reads the recorded alerts, so those of an earlier test must not remain.
  jest.clearAllMocks();
});

/**
 * Reads one recorded alert, the latest by default because at(-1) takes the last. Each button
 * becomes its text with any style in brackets, such as "Cancelar (cancel)".
 */
function dialog(index = -1) {
  const [title, message, buttons = []] = alertMock.mock.calls.at(index) ?? [];
  return {
    shown: [title, message, buttons.map((button) => `${button.text}${button.style ? ` (${button.style})` : ""}`)],
    press: (text: string) => buttons.find((button) => button.text === text)?.onPress?.(),
  };
}

function renderAction() {
  const { wrapper } = createQueryWrapper();
  return renderHook(() => useEventStatusAction("e1"), { wrapper });
}

describe("useEventStatusAction", () => {
  it.each<["closed" | "active", string, string, string, string]>([
    [
      "closed",
      "Encerrar evento?",
      "Todas as ordens devem estar concluídas. O histórico será preservado.",
      "Encerrar",
      "Evento encerrado",
    ],
    ["active", "Reabrir evento?", "O evento voltará a receber novas ordens.", "Reabrir", "Evento reaberto"],
  ])("to %p asks first, then sets the status and says it is done", async (status, title, message, confirm, done) => {
    const set = jest.spyOn(EventsService, "setStatus").mockResolvedValue(testEvent({ status }));
    const { result } = renderAction();

    act(() => result.current.confirmStatus(status));
    expect(dialog().shown).toEqual([title, message, ["Cancelar (cancel)", confirm]]);
    expect(set).not.toHaveBeenCalled();

    // onPress does not return the promise of the run, so the async act is what lets the write and
    // the final alert settle.
    await act(async () => dialog().press(confirm));
    expect(set).toHaveBeenCalledWith("e1", status);
    expect(alertMock).toHaveBeenLastCalledWith(done);
  });

  it.each<[string, unknown, string]>([
    [
      "a refusal of the server",
      new Error("Todas as ordens devem estar concluídas para encerrar o evento."),
      "Todas as ordens devem estar concluídas para encerrar o evento.",
    ],
    ["a failure that is not an error", "boom", "Tente novamente."],
  ])("shows %s in the failure dialog", async (_case, failure, message) => {
    jest.spyOn(EventsService, "setStatus").mockRejectedValue(failure);
    const { result } = renderAction();
    act(() => result.current.confirmStatus("closed"));
    await act(async () => dialog().press("Encerrar"));
    // The failure alert passes no buttons, so the default empty array shows here.
    expect(dialog().shown).toEqual(["Não foi possível atualizar o evento", message, []]);
  });

  it("ignores further asks and presses while one runs, and is pending meanwhile", async () => {
    const answer = deferred<Event>();
    const set = jest.spyOn(EventsService, "setStatus").mockReturnValue(answer.promise);
    const { result } = renderAction();
    act(() => result.current.confirmStatus("closed"));
    const confirm = dialog();

    // Both presses come before React renders again, so isPending cannot stop the second one. The
    // ref can, because run sets it before its first await.
    act(() => {
      confirm.press("Encerrar");
      confirm.press("Encerrar");
    });
    await waitFor(() => expect(result.current.isPending).toBe(true));
    // The count stays at one: the first confirmation, with no second dialog.
    act(() => result.current.confirmStatus("closed"));
    expect(alertMock).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve(testEvent({ status: "closed" })));
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(set).toHaveBeenCalledTimes(1);
    // The ref is released once the write settles, so a new ask opens a dialog again.
    act(() => result.current.confirmStatus("active"));
    expect(dialog().shown[0]).toBe("Reabrir evento?");
  });
});
