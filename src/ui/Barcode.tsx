import { useMemo } from "react";
import { View } from "react-native";
import { SvgXml } from "react-native-svg";

import { generateBarcode } from "./generateBarcode";
import { Typography } from "./Typography";

export type BarcodeProps = {
  value: string;
  height?: number;
  showText?: boolean;
};

function tryGenerate(value: string): string | null {
  try {
    return generateBarcode(value);
  } catch {
    return null;
  }
}

/** A barcode text as its Code 128 symbol, always black on white so that it keeps its contrast. */
export function Barcode({ value, height = 100, showText = true }: BarcodeProps) {
  const markup = useMemo(() => tryGenerate(value), [value]);

  if (markup === null) {
    return (
      <View className="items-center gap-1">
        <Typography size="sm" color="destructive" align="center">
          Não foi possível gerar o código de barras.
        </Typography>
        <Typography selectable>{value}</Typography>
      </View>
    );
  }

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Código de barras ${value}`}
      className="w-full items-center gap-2 rounded-button bg-white p-3"
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden className="w-full">
        <SvgXml xml={markup} width="100%" height={height} />
      </View>
      {showText ? (
        <Typography size="lg" weight="semibold" align="center" className="tracking-widest text-black">
          {value}
        </Typography>
      ) : null}
    </View>
  );
}
