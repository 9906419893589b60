/*
 * Draws a barcode text as SVG with an encoder that may still have to load. Encoder and SVG share
 * one scheme: null while loading, false after a failure, otherwise the value. Null keeps the space
 * for the bars empty at full height, and false swaps the symbol for a message with the raw text.
 */
import { useEffect, useMemo, useState } from "react";
import { View } from "react-native";
import { SvgXml } from "react-native-svg";

import { loadBarcodeEncoder, loadedBarcodeEncoder, type BarcodeEncoder } from "./barcode-encoder";
import { Typography } from "./Typography";

export type BarcodeProps = {
  value: string;
  height?: number;
  showText?: boolean;
};

/** The encoder, once loaded; false when it could not be loaded. */
function useBarcodeEncoder(): BarcodeEncoder | null | false {
  const [encoder, setEncoder] = useState<BarcodeEncoder | null | false>(loadedBarcodeEncoder);
  useEffect(() => {
    // False gets past this check too, so a first failed load is followed by one more attempt; a
    // second failure leaves the state unchanged and the effect rests.
    if (encoder) return;
    // Cleared on cleanup, so a load that settles late sets no state.
    let current = true;
    loadBarcodeEncoder().then(
      (loaded) => current && setEncoder(loaded),
      () => current && setEncoder(false),
    );
    return () => {
      current = false;
    };
  }, [encoder]);
  return encoder;
}

/**
 * The on-screen Code 128 symbol of a barcode text. White with black bars whatever
 * the company's colours, so that it keeps its contrast for a reader.
 */
export function Barcode({ value, height = 100, showText = true }: BarcodeProps) {
  const encoder = useBarcodeEncoder();
  const svg = useMemo(() => {
    // Hands null or false on unchanged, keeping "loading" apart from "failed".
    if (!encoder) return encoder;
    try {
      return encoder.generateBarcode(value);
    } catch {
      // A value the encoder refuses looks the same as a failed load.
      return false;
    }
  }, [encoder, value]);

  if (svg === false) {
    return (
      <View className="items-center gap-1">
        <Typography size="sm" color="destructive" align="center">
          Não foi possível gerar o código de barras.
        </Typography>
        <Typography selectable align="center">
          {value}
        </Typography>
      </View>
    );
  }

  return (
    <View
      accessible
      accessibilityLabel={`Código de barras ${value}`}
      className="w-full items-center gap-2 rounded-button bg-white p-3"
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden className="w-full" style={{ height }}>
        {svg ? <SvgXml xml={svg} width="100%" height={height} /> : null}
      </View>
      {showText ? (
        <Typography size="lg" weight="semibold" className="tracking-widest text-black">
          {value}
        </Typography>
      ) : null}
    </View>
  );
}
