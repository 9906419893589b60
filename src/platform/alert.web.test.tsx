/*
 * Drives the web alert through its public pair: showAlert fills the module's queue and a mounted
 * AlertHost renders its head. The cases cover what the dialog shows, which handler a press runs,
 * and the order in which waiting alerts appear. The queue is module state shared by all cases, so
 * each one starts with mountHost.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AlertHost, showAlert } from "./alert.web";

/**
 * Renders the host, then empties the queue through the dialog itself, as the module exports no
 * reset.
 */
function mountHost() {
  const view = render(<AlertHost />);
  // The queue outlives a test: close what an earlier one left open.
  while (screen.queryByRole("alertdialog")) {
    // Each press removes the shown alert, so the loop ends once the queue is empty. The button's
    // own handler runs too, and an alert it raised would be closed in the next turn.
    fireEvent.press(screen.getAllByRole("button")[0]);
  }
  return view;
}

describe("AlertHost on the web", () => {
  it("shows the title, the message and every button by name", () => {
    mountHost();
    // showAlert notifies the mounted host synchronously, so it's wrapped in act to have the
    // re-render finished before the assertions.
    act(() =>
      showAlert("Excluir pedido", "O pedido será removido.", [
        { text: "Cancelar", style: "cancel" },
        { text: "Excluir", style: "destructive" },
      ]),
    );
    expect(screen.getByRole("alertdialog", { name: "Excluir pedido" })).toBeOnTheScreen();
    expect(screen.getByText("O pedido será removido.")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Cancelar" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Excluir" })).toBeOnTheScreen();
  });

  it("closes the dialog and calls only the pressed button's handler", () => {
    mountHost();
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    act(() =>
      showAlert("Excluir pedido", undefined, [
        { text: "Cancelar", style: "cancel", onPress: onCancel },
        { text: "Excluir", style: "destructive", onPress: onDelete },
      ]),
    );
    fireEvent.press(screen.getByRole("button", { name: "Excluir" }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("queues an alert that arrives while another shows", () => {
    mountHost();
    // Both calls happen before any press, so the second alert has to wait behind the first.
    act(() => {
      showAlert("Primeiro");
      showAlert("Segundo", "Depois do primeiro");
    });
    expect(screen.getByRole("alertdialog", { name: "Primeiro" })).toBeOnTheScreen();
    expect(screen.queryByText("Segundo")).toBeNull();

    // Neither alert was given buttons, so each gets the default "OK".
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    expect(screen.getByRole("alertdialog", { name: "Segundo" })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("shows an alert raised from a button's handler after the current one closes", () => {
    mountHost();
    // The handler calls showAlert during the press; the new alert must survive the removal of the
    // one being answered.
    act(() =>
      showAlert("Sair", undefined, [
        { text: "Sair", onPress: () => showAlert("Não foi possível concluir a saída", "Tente novamente.") },
      ]),
    );
    fireEvent.press(screen.getByRole("button", { name: "Sair" }));
    expect(screen.getByRole("alertdialog", { name: "Não foi possível concluir a saída" })).toBeOnTheScreen();
  });
});
