/*
 * Draws a barcode scanning screen section purely from the `reader` object it is given, holding no
 * state of its own. `reader.permission` picks the view: a spinner while it is unset, the
 * permission request while it is not granted, and the scanner after that. In the scanner view,
 * reads and camera failures go back through the reader's handlers, and the next render shows what
 * those handlers changed in message, status or error. The torch button and the preview both follow
 * `canShowCamera`.
 */
import type { ReactNode } from "react";
import { ActivityIndicator, View } from "react-native";

import type { BarcodeReaderState } from "@/hooks/useBarcodeReader";
import { CameraScanner } from "@/platform/camera-scanner";

import { Button } from "./Button";
import { cn } from "./cn";
import { Camera, Flashlight, FlashlightOff } from "./icons";
import { useTheme } from "./theme";
import { Typography } from "./Typography";

export type BarcodeReaderProps = {
  reader: BarcodeReaderState;
  /** Drawn beside the torch button. */
  header?: ReactNode;
};

/**
 * The button's label follows `canAskAgain`, but both labels call the same
 * `handleRequestPermission`, so telling the two cases apart is left to that handler. The prop is
 * the whole reader, so the null check made by `BarcodeReader` isn't visible to the type here,
 * hence the `?.`.
 */
function PermissionRequest({ reader }: { reader: BarcodeReaderState }) {
  const theme = useTheme();
  return (
    <View className="items-center gap-4 px-6 py-10">
      <View className="h-20 w-20 items-center justify-center rounded-full bg-primary-light">
        <Camera size={36} color={theme.primary.DEFAULT} />
      </View>
      <Typography size="xl" weight="bold" align="center" accessibilityRole="header">
        Permitir acesso à câmera
      </Typography>
      <Typography size="sm" color="muted" align="center">
        O Zor precisa acessar a câmera para ler os códigos de barras das etiquetas.
      </Typography>
      <Button onPress={reader.handleRequestPermission} className="self-stretch">
        <Typography color="primary-foreground" weight="semibold">
          {reader.permission?.canAskAgain ? "Permitir câmera" : "Abrir configurações"}
        </Typography>
      </Button>
    </View>
  );
}

/** The camera view of a barcode reader: permission flow, preview with its overlays, and status. */
export function BarcodeReader({ reader, header }: BarcodeReaderProps) {
  // Has to stay above the early returns: React needs the same hooks in the same order on each
  // render, and the permission can change between renders.
  const theme = useTheme();

  // An unset permission means the answer isn't known yet, which differs from a refusal; testing
  // `granted` first would fail on the missing object.
  if (!reader.permission) {
    return (
      <View className="items-center justify-center py-16">
        <ActivityIndicator
          size="large"
          color={theme.primary.DEFAULT}
          accessible
          accessibilityLabel="Verificando permissão da câmera"
        />
      </View>
    );
  }

  if (!reader.permission.granted) {
    return <PermissionRequest reader={reader} />;
  }

  // The icon shows what a press will do, not the present state: a lit torch gets the "off" icon,
  // in step with the "Desligar lanterna" label.
  const TorchIcon = reader.torchEnabled ? FlashlightOff : Flashlight;

  // The black frame keeps its height when the scanner is unmounted, so the layout below doesn't
  // jump. Overlays follow the scanner in the tree to draw on top of it, and `pointerEvents="none"`
  // lets touches through. The error box tests against `undefined`, so an empty message would still
  // bring up the retry button.
  return (
    <View className="gap-4">
      <View className="flex-row items-center gap-3">
        <View className="flex-1">{header}</View>
        <Button
          variant="outline"
          className="h-12 w-12 px-0 py-0"
          disabled={!reader.canShowCamera}
          onPress={reader.handleToggleTorch}
          accessibilityLabel={reader.torchEnabled ? "Desligar lanterna" : "Ligar lanterna"}
          accessibilityState={{ selected: reader.torchEnabled }}
        >
          <TorchIcon size={22} color={theme.primary.DEFAULT} />
        </Button>
      </View>

      <View className="h-72 overflow-hidden rounded-card bg-black">
        {reader.canShowCamera ? (
          <CameraScanner
            torchEnabled={reader.torchEnabled}
            onRead={reader.handleBarcodeScanned}
            onStartError={reader.handleCameraError}
          />
        ) : null}
        <View pointerEvents="none" className="absolute inset-0 items-center justify-center">
          <View className="h-32 w-[85%] justify-center rounded-button border-2 border-primary">
            <View className="h-0.5 w-full bg-primary" />
          </View>
        </View>
        {reader.isProcessing ? (
          <View pointerEvents="none" className="absolute inset-0 items-center justify-center bg-black/40">
            <ActivityIndicator size="large" color="#FFFFFF" accessible accessibilityLabel="Processando leitura" />
          </View>
        ) : null}
        <View pointerEvents="none" className="absolute bottom-0 left-0 right-0 bg-black/60 px-3 py-2">
          <Typography size="sm" align="center" color="primary-foreground">
            {reader.scannerMessage}
          </Typography>
        </View>
      </View>

      <View className="flex-row items-center gap-2" accessibilityLiveRegion="polite" aria-live="polite">
        <View className={cn("h-2.5 w-2.5 rounded-full", reader.statusClassName)} />
        <Typography size="sm" weight="medium" color={reader.statusColor}>
          {reader.statusLabel}
        </Typography>
      </View>

      {reader.cameraError !== undefined ? (
        <View className="gap-2 rounded-card bg-destructive/10 p-4">
          <Typography color="destructive" weight="semibold">
            Não foi possível iniciar a câmera.
          </Typography>
          <Typography size="sm" color="destructive">
            {reader.cameraError}
          </Typography>
          <Button variant="outline" onPress={reader.handleRetryCamera}>
            <Typography color="primary" weight="semibold">
              Tentar novamente
            </Typography>
          </Button>
        </View>
      ) : null}
    </View>
  );
}
