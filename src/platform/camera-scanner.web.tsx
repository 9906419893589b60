import { Asset } from "expo-asset";
import { useEffect, useState } from "react";

import { CameraScanner as CameraPreview, type CameraScannerProps } from "./camera-preview";

export type { CameraRead, CameraScannerProps, CameraStartError } from "./camera-preview";

// expo-camera decodes on the web with zxing's wasm, which by default comes from a
// CDN that a phone at a fair may not reach: the export ships it instead. The
// decoder is imported the way expo-camera imports it, so both share one chunk
// that only the scanner loads.
const readerWasm = Asset.fromModule(require("zxing-wasm/reader/zxing_reader.wasm"));
let decoderReady: Promise<void> | null = null;

function prepareDecoder(): Promise<void> {
  decoderReady ??= import("barcode-detector").then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? readerWasm.uri : prefix + path),
    });
  });
  return decoderReady;
}

/** The preview starts once the decoder points at the shipped wasm, so no read ever fetches it elsewhere. */
export function CameraScanner(props: CameraScannerProps) {
  const [ready, setReady] = useState(false);
  const { onStartError } = props;

  useEffect(() => {
    let live = true;
    prepareDecoder().then(
      () => live && setReady(true),
      (error: unknown) => live && onStartError({ message: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
    };
  }, [onStartError]);

  return ready ? <CameraPreview {...props} /> : null;
}
