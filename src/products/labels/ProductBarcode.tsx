/*
 * Shows a product's barcode, a field for the number of labels and a hint on the print format. The
 * parent holds both the typed text and the quantity: typing goes up through onQuantityChange, and
 * the field shows the new text once it comes back as a prop.
 */
import { View } from "react-native";

import { Barcode } from "@/ui/Barcode";
import { Barcode as BarcodeIcon } from "@/ui/icons";
import { Input } from "@/ui/Input";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import type { LabelProduct } from "./label-product";
import { MAX_LABEL_QUANTITY } from "./label-quantity";

export type ProductBarcodeProps = {
  product: Pick<LabelProduct, "barcode">;
  quantityText: string;
  /**
   * Null marks a text that gives no usable quantity. The text travels separately, so an emptied or
   * wrong entry stays in the field next to its error.
   */
  quantity: number | null;
  onQuantityChange: (text: string) => void;
  disabled?: boolean;
};

/** The product's barcode and how many labels of it to make. */
export function ProductBarcode({ product, quantityText, quantity, onQuantityChange, disabled = false }: ProductBarcodeProps) {
  const theme = useTheme();

  // The hint below names the A4 sheet from 2 labels up; 1 and null both give the 50 × 30 mm label.
  return (
    <View className="gap-4 rounded-card border border-border bg-surface p-4">
      <View className="flex-row items-center gap-2">
        <BarcodeIcon size={22} color={theme.primary.dark} />
        <Typography weight="semibold" accessibilityRole="header">
          Código de barras
        </Typography>
      </View>
      <Barcode value={product.barcode} />
      <Typography size="sm" color="muted" align="center">
        Código exclusivo de identificação do produto.
      </Typography>
      <Input
        label="Quantidade de etiquetas"
        value={quantityText}
        onChangeText={onQuantityChange}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={3}
        editable={!disabled}
        error={quantity === null ? `Informe de 1 a ${MAX_LABEL_QUANTITY} etiquetas.` : undefined}
        description="A quantidade será utilizada ao imprimir ou compartilhar o PDF."
      />
      <View className="rounded-button bg-muted/10 p-3">
        <Typography size="sm" color="muted" align="center">
          {quantity !== null && quantity > 1 ? "Etiquetas Code 128 em folha A4" : "Etiqueta Code 128 • 50 × 30 mm"}
        </Typography>
      </View>
    </View>
  );
}
