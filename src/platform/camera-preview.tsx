import { CameraView } from "expo-camera";
import { useCallback, useRef } from "react";
import { StyleSheet } from "react-native";

export type CameraRead = { data: string };
export type CameraStartError = { message: string };

export type CameraScannerProps = {
  torchEnabled: boolean;
  onRead: (read: CameraRead) => void;
  onStartError: (error: CameraStartError) => void;
};

/** The back camera's preview, reporting every Code 128 symbol it sees. Fills its parent. */
export function CameraScanner({ torchEnabled, onRead, onStartError }: CameraScannerProps) {
  // The web scanner keeps the callbacks of its first render: hand it stable ones.
  const latest = useRef({ onRead, onStartError });
  latest.current = { onRead, onStartError };
  const handleRead = useCallback((read: CameraRead) => latest.current.onRead(read), []);
  const handleStartError = useCallback((error: CameraStartError) => latest.current.onStartError(error), []);

  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torchEnabled}
      barcodeScannerSettings={BARCODE_SETTINGS}
      onBarcodeScanned={handleRead}
      onMountError={handleStartError}
    />
  );
}

const BARCODE_SETTINGS = { barcodeTypes: ["code128" as const] };
