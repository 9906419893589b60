/*
 * Renders the export dialog with fixed props and checks what it shows and which callbacks fire.
 * The phase, count, error and completion all come in as props, so a case sets them through
 * renderModal and asserts on the callbacks it returns. The phase decides what a request to close
 * does: it closes when idle, cancels while generating and does nothing while sharing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { CsvExportModal, type CsvExportModalProps } from "./CsvExportModal";

/**
 * With initial metrics SafeAreaProvider renders its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 20 },
};

const OPTIONS = [
  { id: "all", label: "Todos os eventos" },
  { id: "filtered", label: "Pesquisa atual", description: "Só o que a pesquisa mostra" },
];

/**
 * Each call makes new callbacks, so their counts start at zero. Nothing feeds a press back into
 * the props: after picking "filtered" the selection is still "all".
 */
function renderModal(overrides: Partial<CsvExportModalProps> = {}) {
  const props: CsvExportModalProps = {
    visible: true,
    title: "Exportar eventos",
    options: OPTIONS,
    selected: "all",
    onSelect: jest.fn(),
    phase: "idle",
    count: 0,
    error: null,
    completed: false,
    onStart: jest.fn(),
    onCancel: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CsvExportModal {...props} />
    </SafeAreaProvider>,
  );
  return props;
}

const startButton = () => screen.getByRole("button", { name: "Gerar arquivo CSV" });
/**
 * Android's back button arrives as onRequestClose, which no role or text query can press, so it is
 * called on the Modal itself.
 */
const backdropClose = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe("CsvExportModal", () => {
  it("shows the title, the explanation and one radio per option, the selected one checked", () => {
    renderModal();
    expect(screen.getByRole("header", { name: "Exportar eventos" })).toBeOnTheScreen();
    expect(
      screen.getByText("Gere um CSV compatível com planilhas e escolha onde salvar ou compartilhar."),
    ).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "Todos os eventos" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Pesquisa atual" })).not.toBeChecked();
    expect(screen.getByText("Só o que a pesquisa mostra")).toBeOnTheScreen();
    expect(screen.queryByText("Dados indisponíveis")).toBeNull();
  });

  it("picks an option and starts the export", () => {
    const props = renderModal();
    fireEvent.press(screen.getByRole("radio", { name: "Pesquisa atual" }));
    expect(props.onSelect).toHaveBeenCalledWith("filtered");
    fireEvent.press(startButton());
    expect(props.onStart).toHaveBeenCalledTimes(1);
  });

  it("marks an option without data and keeps it from being picked", () => {
    const props = renderModal({ options: [OPTIONS[0], { ...OPTIONS[1], disabled: true }] });
    const unavailable = screen.getByRole("radio", { name: "Pesquisa atual" });
    expect(unavailable).toBeDisabled();
    expect(screen.getByText("Dados indisponíveis")).toBeOnTheScreen();
    fireEvent.press(unavailable);
    expect(props.onSelect).not.toHaveBeenCalled();
  });

  // Each case breaks a condition for starting: the selected id must be among the options and
  // enabled, and no export may be running.
  it.each([
    ["every option is disabled", { options: OPTIONS.map((option) => ({ ...option, disabled: true })) }],
    ["the selected option is disabled", { options: [{ ...OPTIONS[0], disabled: true }, OPTIONS[1]] }],
    ["the selected option is not offered", { selected: "active" }],
    ["an export runs", { phase: "generating" as const }],
  ])("cannot start when %s", (_case, overrides) => {
    const props = renderModal(overrides);
    expect(startButton()).toBeDisabled();
    fireEvent.press(startButton());
    expect(props.onStart).not.toHaveBeenCalled();
  });

  it("counts the rows and locks the choices while generating; closing cancels and keeps it open", () => {
    const props = renderModal({ phase: "generating", count: 200 });
    expect(screen.getByText("200 registros processados")).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "Pesquisa atual" })).toBeDisabled();

    fireEvent.press(screen.getByRole("button", { name: "Cancelar exportação" }));
    backdropClose();

    // One call comes from the button and one from the back request.
    expect(props.onCancel).toHaveBeenCalledTimes(2);
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it("cannot be closed while the share sheet is open", () => {
    const props = renderModal({ phase: "sharing", count: 3 });
    expect(screen.getByText("Abrindo compartilhamento...")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Fechar" })).toBeDisabled();
    // The same request cancels while generating, but here neither callback may fire.
    backdropClose();
    expect(props.onCancel).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
  });

  // The ways to close are functions because this table is built before anything is rendered; each
  // looks up its element when the case runs.
  it.each([
    ["the Fechar button", () => fireEvent.press(screen.getByRole("button", { name: "Fechar" }))],
    ["the back button or the dimmed area", backdropClose],
  ])("closes when idle with %s", (_case, close) => {
    const props = renderModal();
    close();
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onCancel).not.toHaveBeenCalled();
  });

  it("announces a failure and a finished file", () => {
    // The phase is still idle, so these messages depend on the error and completed props, and both
    // can show together. A polite live region lets the screen reader announce them without
    // interrupting.
    renderModal({ error: "Erro interno do servidor.", completed: true, count: 25 });
    expect(screen.getByText("Erro interno do servidor.").props.accessibilityLiveRegion).toBe("polite");
    expect(screen.getByText("Arquivo com 25 registros gerado.").props.accessibilityLiveRegion).toBe("polite");
  });
});
