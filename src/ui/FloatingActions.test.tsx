/*
 * Checks the floating menu from its trigger to its sheet: opening, listing the entries, running
 * one, and closing. The sheet's heading serves as the sign that the sheet is open, and the
 * trigger's expanded state must agree with it. Busy and disabled cases confirm that a blocked row
 * or trigger does nothing when pressed. Menus are rendered inside a `SafeAreaProvider`, because
 * the sheet reads the insets for its padding.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Modal } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { FloatingActions, type FloatingAction } from "./FloatingActions";
import { Download, Printer, Trash } from "./icons";


/**
 * Fixed initial metrics let the provider render its children at once; without them it waits for a
 * native measurement that doesn't come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 20 },
};

const TITLE = "Ações do pedido";

function renderMenu(actions: FloatingAction[], busy?: boolean) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FloatingActions title={TITLE} actions={actions} busy={busy} />
    </SafeAreaProvider>,
  );
  // Rerenders the same tree with new props, so the menu keeps its state, including an open sheet.
  const rerenderMenu = (next: FloatingAction[], nextBusy?: boolean) =>
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <FloatingActions title={TITLE} actions={next} busy={nextBusy} />
      </SafeAreaProvider>,
    );
  return { rerenderMenu };
}

/**
 * The trigger's label and the sheet's heading share one text, so the role is what tells them
 * apart. The heading uses `queryByRole` because tests also expect it to be absent.
 */
const trigger = () => screen.getByRole("button", { name: TITLE });
const sheetHeading = () => screen.queryByRole("header", { name: TITLE });
const openSheet = () => fireEvent.press(trigger());

const action = (overrides: Partial<FloatingAction> = {}): FloatingAction => ({
  id: "export",
  icon: Download,
  label: "Exportar CSV",
  description: "Baixe os pedidos em uma planilha",
  onPress: jest.fn(),
  ...overrides,
});

describe("FloatingActions", () => {
  it("opens the sheet from the trigger and reports it expanded", () => {
    renderMenu([action()]);
    expect(trigger().props.accessibilityHint).toBe("Abre o menu de ações");
    expect(trigger()).toBeCollapsed();
    expect(sheetHeading()).toBeNull();

    openSheet();

    expect(sheetHeading()).toBeOnTheScreen();
    expect(trigger()).toBeExpanded();
  });

  it("shows the entries in the given order, each with its label and description", () => {
    renderMenu([
      action(),
      action({ id: "print", icon: Printer, label: "Imprimir etiquetas", description: undefined }),
    ]);
    openSheet();

    // Rows carry no label of their own; their accessible name comes from their texts, so a pattern
    // matches the label even where a description follows it.
    const rows = screen.getAllByRole("button", { name: /Exportar CSV|Imprimir etiquetas/ });
    expect(rows.map((row) => within(row).getAllByText(/./).map((text) => text.props.children))).toEqual([
      ["Exportar CSV", "Baixe os pedidos em uma planilha"],
      ["Imprimir etiquetas"],
    ]);
  });

  it("opens a sheet with its heading and no rows when there are no actions", () => {
    renderMenu([]);
    openSheet();
    expect(sheetHeading()).toBeOnTheScreen();
    // Just the trigger and the close button remain: the dimmed area closes the sheet too, but it
    // has no button role and is hidden from accessibility.
    expect(screen.getAllByRole("button").map((button) => button.props.accessibilityLabel)).toEqual([
      TITLE,
      "Fechar menu de ações",
    ]);
  });

  it("closes the sheet first, then runs the entry's operation", () => {
    // The throwing handler proves the order. If the operation ran before the close, the error
    // would skip the close and leave the sheet open.
    const onPress = jest.fn(() => {
      throw new Error("Falhou");
    });
    renderMenu([action({ id: "delete", icon: Trash, label: "Excluir pedido", onPress })]);
    openSheet();

    expect(() => fireEvent.press(screen.getByRole("button", { name: /Excluir pedido/ }))).toThrow("Falhou");
    // The press ended in an error, so this empty `act` gives React the chance to apply the close
    // that was queued before the throw.
    act(() => {});

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(sheetHeading()).toBeNull();
    expect(trigger()).toBeCollapsed();
  });

  // Any one of the three flags blocks a row, but only the entry's own `busy` is announced as busy;
  // a busy menu leaves its rows merely disabled.
  it.each([
    { entry: { busy: true, disabled: false }, menuBusy: false, busy: true },
    { entry: { disabled: true }, menuBusy: false, busy: false },
    { entry: {}, menuBusy: true, busy: false },
  ])("a row with $entry in a menu busy=$menuBusy is faded and ignores presses", ({ entry, menuBusy, busy }) => {
    const onPress = jest.fn();
    // The menu is first rendered idle because a busy trigger is disabled and couldn't open the
    // sheet.
    const { rerenderMenu } = renderMenu([action({ ...entry, onPress })]);
    openSheet();
    // The menu keeps an open sheet when the screen's operation starts.
    if (menuBusy) rerenderMenu([action({ ...entry, onPress })], true);

    const row = screen.getByRole("button", { name: /Exportar CSV/ });
    fireEvent.press(row);

    expect(onPress).not.toHaveBeenCalled();
    expect(sheetHeading()).toBeOnTheScreen();
    expect(row.props.accessibilityState).toEqual({ disabled: true, busy });
    expect(row.props.className).toContain("opacity-50");
  });

  it("reports an enabled row as neither disabled nor busy", () => {
    renderMenu([action()]);
    openSheet();
    const row = screen.getByRole("button", { name: /Exportar CSV/ });
    expect(row.props.accessibilityState).toEqual({ disabled: false, busy: false });
    expect(row.props.className).not.toContain("opacity-50");
  });

  it("shows a spinner on a busy trigger, which cannot open the sheet", () => {
    renderMenu([action()], true);
    expect(trigger()).toBeDisabled();
    expect(trigger()).toBeBusy();

    // Presses the disabled trigger, so the heading must stay absent.
    openSheet();

    expect(sheetHeading()).toBeNull();
  });

  // The closers are functions so that their queries run after the sheet is open. The back button
  // is simulated by calling the modal's `onRequestClose` directly, which needs its own `act`.
  it.each([
    ["the close button", () => fireEvent.press(screen.getByRole("button", { name: "Fechar menu de ações" }))],
    ["the back button", () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])("closes with %s", (_case, close) => {
    renderMenu([action()]);
    openSheet();

    close();

    expect(sheetHeading()).toBeNull();
    expect(trigger()).toBeCollapsed();
  });
});
