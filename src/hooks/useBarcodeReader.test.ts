/*
 * Drives the barcode reader hook through its whole cycle: a scan is accepted, its read runs,
 * settles and is followed by a cooldown. Focus, permission and system settings are mocked, and
 * each read waits on a promise that the test settles, so the states between can be inspected. A
 * fake clock moves time, which makes the edges of the cooldown exact. The second group covers when
 * the camera is shown, the order of the status texts and what the permission button does.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { CameraPermission } from "@/platform/camera-permission";

import { SCAN_COOLDOWN_MS, useBarcodeReader, type UseBarcodeReaderOptions } from "./useBarcodeReader";

/**
 * Jest lifts jest.mock above the imports and lets its factories refer to outer variables whose
 * names start with mock. They are read on each call, so a test can change them before rendering.
 */
let mockFocused = true;
let mockPermission: CameraPermission | null = { granted: true, canAskAgain: true };
const mockRequestPermission = jest.fn(() => Promise.resolve());
const mockOpenAppSettings = jest.fn(() => Promise.resolve());

jest.mock("expo-router", () => ({ useIsFocused: () => mockFocused }));
jest.mock("@/platform/camera-permission", () => ({
  useCameraPermission: () => [mockPermission, mockRequestPermission],
}));
// The extra arrow delays the lookup until the call; naming the constant directly could touch it
// before it is initialised.
jest.mock("@/platform/linking", () => ({ openAppSettings: () => mockOpenAppSettings() }));

type Deferred = { resolve: () => void; reject: (error: unknown) => void };

/** A reader whose every read waits until the test settles it. */
function renderReader(options: Partial<UseBarcodeReaderOptions> = {}) {
  // Unsettled reads in the order they started; settle takes the oldest.
  const pending: Deferred[] = [];
  const onRead = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const view = renderHook((props: Partial<UseBarcodeReaderOptions>) =>
    useBarcodeReader({ enabled: true, canRead: true, onRead, ...props }),
  { initialProps: options });
  // The void makes the callback return nothing, so act stays synchronous and does not wait for the
  // read.
  const scan = (data: string) => act(() => void view.result.current.handleBarcodeScanned({ data }));
  const settle = async (outcome: "resolve" | { reject: unknown } = "resolve") => {
    // Needs an accepted scan first: a dropped one adds nothing here, and there would be no read to
    // settle.
    const read = pending.shift()!;
    // The async act also lets the promise's follow-up work and its state updates run before the
    // test goes on.
    await act(async () => {
      if (outcome === "resolve") read.resolve();
      else read.reject(outcome.reject);
    });
  };
  return { ...view, onRead, scan, settle };
}

beforeEach(() => {
  // The fake clock covers Date as well as timers, so advancing it moves both together.
  jest.useFakeTimers({ now: 1_000_000 });
  mockFocused = true;
  mockPermission = { granted: true, canAskAgain: true };
  // Clears recorded calls and keeps the implementations, so both mocked functions still return
  // promises.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe("useBarcodeReader reads", () => {
  it("passes the trimmed text and starts one operation for two quick reports of a label", () => {
    const reader = renderReader();
    // Both reports fall in one act, with no render between them, so the second must be refused by
    // something other than rendered state.
    act(() => {
      reader.result.current.handleBarcodeScanned({ data: "  7891234567895 " });
      reader.result.current.handleBarcodeScanned({ data: "7891234567895" });
    });
    expect(reader.onRead).toHaveBeenCalledTimes(1);
    expect(reader.onRead).toHaveBeenCalledWith("7891234567895");
    expect(reader.result.current).toMatchObject({ isReading: true, isProcessing: true, isScannerReady: false });
  });

  it("drops a read that comes while one is in flight, even long after it started", async () => {
    const reader = renderReader();
    reader.scan("A");
    // 10,000 ms is far beyond the cooldown, so it is the running read that blocks B.
    act(() => jest.advanceTimersByTime(10_000));
    reader.scan("B");
    expect(reader.onRead).toHaveBeenCalledTimes(1);
    await reader.settle();
    expect(reader.result.current).toMatchObject({ isReading: false, isCoolingDown: true });
  });

  it.each([
    [SCAN_COOLDOWN_MS - 1, 1],
    [SCAN_COOLDOWN_MS, 2],
  ])("after a read settles, a read %i ms later makes %i operations in all", async (elapsed, operations) => {
    const reader = renderReader();
    reader.scan("A");
    // The cooldown counts from the settling, not from the read.
    act(() => jest.advanceTimersByTime(3_000));
    await reader.settle();
    // At 2,499 ms the second scan is dropped and the total stays 1; at 2,500 ms it is taken and
    // makes 2.
    act(() => jest.advanceTimersByTime(elapsed));
    reader.scan("A");
    expect(reader.onRead).toHaveBeenCalledTimes(operations);
  });

  it("ends the cooldown on its timer and is ready again", async () => {
    const reader = renderReader();
    reader.scan("A");
    await reader.settle();
    expect(reader.result.current).toMatchObject({
      isScannerReady: false,
      scannerMessage: "Afaste a etiqueta e aguarde a próxima leitura",
      statusLabel: "Aguarde a próxima leitura...",
    });
    // Time alone must bring the reader back; no scan or rerender is needed.
    act(() => jest.advanceTimersByTime(SCAN_COOLDOWN_MS));
    expect(reader.result.current).toMatchObject({
      isCoolingDown: false,
      isScannerReady: true,
      scannerMessage: "Posicione o código de barras no centro",
      statusLabel: "Scanner pronto para leitura",
      statusColor: "success",
    });
  });

  it("keeps a failure's message until the next accepted read, and still cools down", async () => {
    const reader = renderReader();
    reader.scan("A");
    await reader.settle({ reject: new Error("Produto não encontrado.") });
    expect(reader.result.current).toMatchObject({ readError: "Produto não encontrado.", isCoolingDown: true });

    // This scan falls in the cooldown. Being dropped, it must not wipe the message either.
    reader.scan("A");
    expect(reader.onRead).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(SCAN_COOLDOWN_MS));
    expect(reader.result.current.readError).toBe("Produto não encontrado.");
    reader.scan("A");
    expect(reader.onRead).toHaveBeenCalledTimes(2);
    // The message goes when the new read is accepted, while that read is still pending.
    expect(reader.result.current.readError).toBeUndefined();
  });

  // Neither failure offers a usable message: one is not an Error, the other has an empty text.
  it.each([
    ["a text", "falhou"],
    ["an error without a message", new Error("")],
  ])("says the read could not be processed when the failure is %s", async (_case, failure) => {
    const reader = renderReader();
    reader.scan("A");
    await reader.settle({ reject: failure });
    expect(reader.result.current.readError).toBe("Não foi possível processar o código.");
  });

  it("ignores blank text without starting a cooldown", () => {
    const reader = renderReader();
    reader.scan("   ");
    expect(reader.onRead).not.toHaveBeenCalled();
    expect(reader.result.current.isCoolingDown).toBe(false);
    // An immediate scan is accepted, which shows that the blank one left neither a running read
    // nor a pause behind.
    reader.scan("A");
    expect(reader.onRead).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the caller cannot read", { canRead: false }],
    ["the caller is updating", { isUpdating: true }],
    ["the caller disabled the camera", { enabled: false }],
  ])("drops reads while %s", (_case, props) => {
    const reader = renderReader(props);
    reader.scan("A");
    expect(reader.onRead).not.toHaveBeenCalled();
  });

  it("changes nothing when a read settles after the reader went away", async () => {
    const reader = renderReader();
    reader.scan("A");
    reader.unmount();
    // Installed after the unmount, so it sees just the timers set while the late read settles. The
    // filter ignores timers with other delays.
    const setTimeoutSpy = jest.spyOn(global, "setTimeout");
    await reader.settle({ reject: new Error("tarde") });
    // No cooldown timer for a reader that is gone.
    expect(setTimeoutSpy.mock.calls.filter(([, ms]) => ms === SCAN_COOLDOWN_MS)).toHaveLength(0);
  });
});

describe("useBarcodeReader camera and status", () => {
  it.each([
    ["the screen has no focus", () => (mockFocused = false)],
    ["the permission is refused", () => (mockPermission = { granted: false, canAskAgain: true })],
    ["the permission is not read yet", () => (mockPermission = null)],
  ])("shows no camera when %s", (_case, arrange) => {
    // Must run before rendering, because the mocks are consulted during the render.
    arrange();
    const reader = renderReader();
    expect(reader.result.current).toMatchObject({
      canShowCamera: false,
      isScannerReady: false,
      scannerMessage: "Scanner indisponível",
      statusLabel: "Scanner indisponível",
      statusColor: "muted",
    });
  });

  it("drops the camera on a start-up error, and the retry brings it back with the torch off", () => {
    const reader = renderReader();
    act(() => reader.result.current.handleToggleTorch());
    expect(reader.result.current.torchEnabled).toBe(true);
    act(() => reader.result.current.handleCameraError({ message: "Câmera ocupada" }));
    // The error hides the camera but leaves the torch flag on; it is the retry that resets it.
    expect(reader.result.current).toMatchObject({ canShowCamera: false, cameraError: "Câmera ocupada", torchEnabled: true });

    act(() => reader.result.current.handleRetryCamera());
    expect(reader.result.current).toMatchObject({ canShowCamera: true, cameraError: undefined, torchEnabled: false });
  });

  it("keeps the camera while the caller updates, saying so in the message and as processing in the status", () => {
    const reader = renderReader({ isUpdating: true });
    expect(reader.result.current).toMatchObject({
      canShowCamera: true,
      isProcessing: true,
      scannerMessage: "Atualizando informações...",
      statusLabel: "Processando leitura...",
      statusColor: "warning",
    });
  });

  it("says a read runs before it says the caller updates", () => {
    const reader = renderReader();
    reader.scan("A");
    // Now both conditions hold, and the message must name the read instead of the update.
    reader.rerender({ isUpdating: true });
    expect(reader.result.current.scannerMessage).toBe("Processando leitura...");
  });

  it.each([
    [true, "asks for the permission", mockRequestPermission],
    [false, "opens the app's system settings", mockOpenAppSettings],
  ])("with canAskAgain %s %s", (canAskAgain, _does, called) => {
    mockPermission = { granted: false, canAskAgain };
    const reader = renderReader();
    act(() => reader.result.current.handleRequestPermission());
    expect(called).toHaveBeenCalledTimes(1);
    // The sum over both mocks is 1, so the other action was not triggered as well.
    expect(mockRequestPermission.mock.calls.length + mockOpenAppSettings.mock.calls.length).toBe(1);
  });
});
