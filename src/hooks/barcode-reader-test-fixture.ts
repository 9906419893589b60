// Test helper: a reader that is ready to read, with handlers that record their calls.
import type { BarcodeReaderState } from "./useBarcodeReader";

/**
 * Each call builds new jest.fn handlers, so tests share no recorded calls. Overrides are spread
 * last and nothing is derived from them: readerState({ isReading: true }) still has isScannerReady
 * true, so pass each field that should change.
 */
export function readerState(overrides: Partial<BarcodeReaderState> = {}): BarcodeReaderState {
  return {
    permission: { granted: true, canAskAgain: true },
    torchEnabled: false,
    cameraError: undefined,
    readError: undefined,
    canShowCamera: true,
    isReading: false,
    isCoolingDown: false,
    isProcessing: false,
    isScannerReady: true,
    scannerMessage: "Posicione o código de barras no centro",
    statusLabel: "Scanner pronto para leitura",
    statusColor: "success",
    statusClassName: "bg-success",
    handleRequestPermission: jest.fn(),
    handleToggleTorch: jest.fn(),
    handleRetryCamera: jest.fn(),
    handleCameraError: jest.fn(),
    handleBarcodeScanned: jest.fn(),
    ...overrides,
  };
}
