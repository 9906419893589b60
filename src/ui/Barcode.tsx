import { useMemo } from "react";
import { View } from "react-native";
import { SvgXml } from "react-native-svg";

import { generateBarcode } from "./generate-barcode";
import { Typography } from "./Typography";

export type BarcodeProps = {
  value: string;
  height?: number;
  showText?: boolean;
};

/**
 * The on-screen Code 128 symbol of a barcode text. White with black bars whatever
 * the company's colours, so that it keeps its contrast for a reader.
 */
export function Barcode({ value, height = 100, showText = true }: BarcodeProps) {
  const svg = useMemo(() => {
    try {
      return generateBarcode(value);
    } catch {
      return null;
    }
  }, [value]);

  if (svg === null) {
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
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden className="w-full">
        <SvgXml xml={svg} width="100%" height={height} />
      </View>
      {showText ? (
        <Typography size="lg" weight="semibold" className="tracking-widest text-black">
          {value}
        </Typography>
      ) : null}
    </View>
  );
}
