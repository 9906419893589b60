/*
 * Checks what BarcodeReader shows for each state of the reader object it is given. readerState
 * builds that object with overrides, and the camera is replaced by a line of text carrying the
 * torch flag, so the cases need no device. They go from unknown and refused permission through the
 * running preview to processing and a start-up error, and check presses by the reader handler they
 * call.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { readerState } from "@/hooks/barcode-reader-test-fixture";

import { BarcodeReader } from "./BarcodeReader";

jest.mock("@/platform/camera-scanner", () => {
  // Fetched inside the factory, because jest.mock is lifted above the imports.
  const { Text: MockText } = jest.requireActual("react-native");
  return { CameraScanner: ({ torchEnabled }: { torchEnabled: boolean }) => <MockText>{`camera torch:${torchEnabled}`}</MockText> };
});

describe("BarcodeReader", () => {
  it("waits for the permission record with a labelled spinner", () => {
    render(<BarcodeReader reader={readerState({ permission: null })} header={<Text>Cabeçalho</Text>} />);
    expect(screen.getByLabelText("Verificando permissão da câmera")).toBeOnTheScreen();
    expect(screen.queryByText("Cabeçalho")).toBeNull();
    // The pattern matches the mocked preview but not the Portuguese "câmera" with its accent, so
    // it tests for the preview alone.
    expect(screen.queryByText(/camera/)).toBeNull();
  });

  it.each([
    [true, "Permitir câmera"],
    [false, "Abrir configurações"],
  ])("asks for the refused permission (can ask again: %s) with %j", (canAskAgain, label) => {
    const reader = readerState({ permission: { granted: false, canAskAgain }, canShowCamera: false });
    render(<BarcodeReader reader={reader} />);
    expect(screen.getByRole("header", { name: "Permitir acesso à câmera" })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: label }));
    // Both labels lead to the same handler; the component changes only the wording by canAskAgain.
    expect(reader.handleRequestPermission).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/camera/)).toBeNull();
  });

  it("shows the preview, the header, the message and the status when the camera can show", () => {
    render(<BarcodeReader reader={readerState()} header={<Text>Cabeçalho</Text>} />);
    expect(screen.getByText("camera torch:false")).toBeOnTheScreen();
    expect(screen.getByText("Cabeçalho")).toBeOnTheScreen();
    expect(screen.getByText("Posicione o código de barras no centro")).toBeOnTheScreen();
    expect(screen.getByText("Scanner pronto para leitura")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Processando leitura")).toBeNull();
  });

  it.each([
    [false, "Ligar lanterna"],
    [true, "Desligar lanterna"],
  ])("names the torch button by what it does (torch on: %s)", (torchEnabled, label) => {
    const reader = readerState({ torchEnabled });
    render(<BarcodeReader reader={reader} />);
    // The name says what a press will do and selected says how things stand: with the torch on,
    // "Desligar lanterna" is selected.
    const button = screen.getByRole("button", { name: label, selected: torchEnabled });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(reader.handleToggleTorch).toHaveBeenCalledTimes(1);
    // The reader state is fixed here, so the press leaves the flag passed to the camera as it was.
    expect(screen.getByText(`camera torch:${torchEnabled}`)).toBeOnTheScreen();
  });

  it("shows the veil while processing", () => {
    render(<BarcodeReader reader={readerState({ isProcessing: true, isReading: true })} />);
    expect(screen.getByLabelText("Processando leitura")).toBeOnTheScreen();
  });

  it("drops the preview, disables the torch and offers a retry after a start-up error", () => {
    const reader = readerState({ cameraError: "Câmera ocupada", canShowCamera: false, isScannerReady: false });
    render(<BarcodeReader reader={reader} />);
    expect(screen.queryByText(/camera torch/)).toBeNull();
    // The torch button stays on screen but disabled, as there is no running camera to light for.
    expect(screen.getByRole("button", { name: "Ligar lanterna" })).toBeDisabled();
    expect(screen.getByText("Não foi possível iniciar a câmera.")).toBeOnTheScreen();
    expect(screen.getByText("Câmera ocupada")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    expect(reader.handleRetryCamera).toHaveBeenCalledTimes(1);
  });

  // The reader carries readError, but this component must leave it off the screen, unlike
  // cameraError, which the case above expects to see.
  it("never shows the read error itself", () => {
    render(<BarcodeReader reader={readerState({ readError: "Produto não encontrado." })} />);
    expect(screen.queryByText("Produto não encontrado.")).toBeNull();
  });
});
