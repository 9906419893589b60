/*
 * Runs the state behind a barcode scanning screen: camera permission, torch, errors, and the cycle
 * of read, then cooldown, then ready again. A scanned value passes the readiness flag, a trim and
 * the gate before it reaches the caller's onRead; success or failure, the gate is then finished
 * and a cooldown timer starts. The flags drive what the screen shows, while the gate decides
 * synchronously whether a read may start. The permission, torch and camera error handlers feed the
 * same flags, which also choose the Portuguese messages and status colours.
 */
import { useIsFocused } from "expo-router";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import { useCameraPermission, type CameraPermission } from "@/platform/camera-permission";
import { now } from "@/platform/clock";
import { openAppSettings } from "@/platform/linking";
import type { TypographyColor } from "@/ui/Typography";

import { createScanGate, SCAN_COOLDOWN_MS, type ScanGate } from "./scan-gate";

export { createScanGate, SCAN_COOLDOWN_MS, type ScanGate } from "./scan-gate";

export type BarcodeReaderState = {
  permission: CameraPermission | null;
  torchEnabled: boolean;
  /**
   * Undefined means no error. An empty string still counts as one and keeps the camera hidden.
   */
  cameraError: string | undefined;
  readError: string | undefined;
  canShowCamera: boolean;
  isReading: boolean;
  isCoolingDown: boolean;
  isProcessing: boolean;
  isScannerReady: boolean;
  scannerMessage: string;
  statusLabel: string;
  statusColor: TypographyColor;
  statusClassName: string;
  handleRequestPermission: () => void;
  handleToggleTorch: () => void;
  handleRetryCamera: () => void;
  handleCameraError: (event: { message: string }) => void;
  handleBarcodeScanned: (result: { data: string }) => void;
};

export type UseBarcodeReaderOptions = {
  /** The caller allows the camera at all. */
  enabled: boolean;
  /** The caller can take a read now. */
  canRead: boolean;
  /** The caller is refreshing its data: counts as processing. */
  isUpdating?: boolean;
  cooldownMs?: number;
  /** The caller's operation for one accepted read, given the trimmed text. */
  onRead: (code: string) => Promise<unknown>;
};

const READ_FAILED = "Não foi possível processar o código.";

type Status = Pick<BarcodeReaderState, "statusLabel" | "statusColor" | "statusClassName">;

const STATUS: Record<"coolingDown" | "processing" | "ready" | "unavailable", Status> = {
  coolingDown: { statusLabel: "Aguarde a próxima leitura...", statusColor: "warning", statusClassName: "bg-warning" },
  processing: { statusLabel: "Processando leitura...", statusColor: "warning", statusClassName: "bg-warning" },
  ready: { statusLabel: "Scanner pronto para leitura", statusColor: "success", statusClassName: "bg-success" },
  unavailable: { statusLabel: "Scanner indisponível", statusColor: "muted", statusClassName: "bg-muted" },
};

/**
 * The order matters because flags overlap: a caller refreshing during the cooldown sees the
 * cooldown text first, and the updating text once the pause ends.
 */
function scannerMessageOf(flags: { isReading: boolean; isCoolingDown: boolean; isUpdating: boolean; isScannerReady: boolean }) {
  if (flags.isReading) return "Processando leitura...";
  if (flags.isCoolingDown) return "Afaste a etiqueta e aguarde a próxima leitura";
  if (flags.isUpdating) return "Atualizando informações...";
  if (flags.isScannerReady) return "Posicione o código de barras no centro";
  return "Scanner indisponível";
}

/**
 * isProcessing also covers the caller's refresh, so a refresh outside the cooldown gives the
 * processing status even with no read running.
 */
function statusOf(flags: { isCoolingDown: boolean; isProcessing: boolean; isScannerReady: boolean }): Status {
  if (flags.isCoolingDown) return STATUS.coolingDown;
  if (flags.isProcessing) return STATUS.processing;
  if (flags.isScannerReady) return STATUS.ready;
  return STATUS.unavailable;
}

/** The camera reader's state: one read at a time, and a pause after each before the next. */
export function useBarcodeReader({
  enabled,
  canRead,
  isUpdating = false,
  cooldownMs = SCAN_COOLDOWN_MS,
  onRead,
}: UseBarcodeReaderOptions): BarcodeReaderState {
  const isFocused = useIsFocused();
  const [permission, requestPermission] = useCameraPermission();
  const [torchEnabled, setTorchEnabled] = useState(false);
  const [cameraError, setCameraError] = useState<string | undefined>(undefined);
  const [readError, setReadError] = useState<string | undefined>(undefined);
  const [isReading, setIsReading] = useState(false);
  const [isCoolingDown, setIsCoolingDown] = useState(false);

  // Made once, with the cooldown of the first render.
  const [{ gate, gateCooldownMs }] = useState<{ gate: ScanGate; gateCooldownMs: number }>(() => ({
    gate: createScanGate(cooldownMs),
    gateCooldownMs: cooldownMs,
  }));
  const mounted = useRef(false);
  const cooldownTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The flag is raised in the effect body, not in the ref's initial value, so it is true again if
  // React runs cleanup and then the effect once more.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(cooldownTimer.current);
    };
  }, []);

  // A permission that is not loaded yet compares as not granted, so the camera stays hidden until
  // the answer is known.
  const canShowCamera = isFocused && enabled && permission?.granted === true && cameraError === undefined;
  const isProcessing = isReading || isUpdating;
  const isScannerReady = canShowCamera && canRead && !isProcessing && !isCoolingDown;

  // What the screen showed last, for reads that arrive before it updates again.
  const shown = useRef({ isScannerReady, onRead });
  // With no dependency list this runs after every commit, so the scan handler can keep one
  // identity and still use the latest onRead and readiness.
  useLayoutEffect(() => {
    shown.current = { isScannerReady, onRead };
  });

  const handleBarcodeScanned = useCallback(
    async (result: { data: string }) => {
      if (!shown.current.isScannerReady) return;
      // Text that is blank or not a string is dropped before the gate, so it starts no cooldown; "
      // 789 " is passed on as "789".
      const code = typeof result.data === "string" ? result.data.trim() : "";
      if (code === "") return;
      // The gate, not the screen's flags, keeps the camera's repeated reports of one label out.
      if (!gate.tryStart(now())) return;
      setIsReading(true);
      setReadError(undefined);
      try {
        // Awaiting inside the try catches both a synchronous throw and a rejection, so a failed
        // read becomes readError and does not reject the handler's promise.
        await shown.current.onRead(code);
      } catch (error) {
        if (mounted.current) {
          setReadError(error instanceof Error && error.message ? error.message : READ_FAILED);
        }
      } finally {
        // Runs even after unmount and after a failure; without it the gate would never be told
        // that the read ended.
        gate.finish(now());
        if (mounted.current) {
          // Cooling down is raised before reading is lowered, so no render in between can show the
          // scanner as ready.
          setIsCoolingDown(true);
          setIsReading(false);
          clearTimeout(cooldownTimer.current);
          // Uses the same duration the gate was created with, so a later cooldownMs prop cannot
          // make the two differ.
          cooldownTimer.current = setTimeout(() => setIsCoolingDown(false), gateCooldownMs);
        }
      }
    },
    [gate, gateCooldownMs],
  );

  const handleRequestPermission = useCallback(() => {
    if (!permission) return;
    // Once the system will no longer show its prompt, the app's settings are the remaining way to
    // grant access.
    const asked = permission.canAskAgain ? requestPermission() : openAppSettings();
    // Nothing to show on failure: the permission view stays as it is.
    asked.catch(() => undefined);
  }, [permission, requestPermission]);

  const handleToggleTorch = useCallback(() => setTorchEnabled((on) => !on), []);

  const handleRetryCamera = useCallback(() => {
    // Clearing the error lets canShowCamera turn true again; the torch is reset so the camera
    // comes back with it off.
    setCameraError(undefined);
    setTorchEnabled(false);
  }, []);

  const handleCameraError = useCallback((event: { message: string }) => {
    // A missing message is stored as "", which still differs from undefined and so hides the
    // camera.
    setCameraError(typeof event?.message === "string" ? event.message : "");
  }, []);

  return {
    permission: permission ?? null,
    torchEnabled,
    cameraError,
    readError,
    canShowCamera,
    isReading,
    isCoolingDown,
    isProcessing,
    isScannerReady,
    scannerMessage: scannerMessageOf({ isReading, isCoolingDown, isUpdating, isScannerReady }),
    ...statusOf({ isCoolingDown, isProcessing, isScannerReady }),
    handleRequestPermission,
    handleToggleTorch,
    handleRetryCamera,
    handleCameraError,
    handleBarcodeScanned,
  };
}
