/*
 * Draws one product as a single pressable row, with a spoken label built apart from the visible
 * layout. Both take price from formatCurrency and the label takes its stock wording from
 * getInventoryStatus, so a change to what the row shows usually needs a matching change in
 * productCardLabel.
 */
import { View } from "react-native";

import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { formatCurrency } from "@/ui/formatCurrency";
import { Barcode, ChevronRight, Package } from "@/ui/icons";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { getInventoryStatus } from "../stock-rules";
import type { Product } from "../types";
import { ProductStockStatus } from "./ProductStockStatus";

/** What a screen reader says for the card: everything the row shows, in reading order. */
export function productCardLabel(product: Product): string {
  // The button's own label is read in place of the texts inside it, so a value missing here goes
  // unheard. A product at 15 with null stock gives "Laço, R$ 15,00, código de barras 200000000017,
  // Ativo, Sem controle de estoque". "Ativo" is spoken although the row shows a chip only for
  // inactive products.
  return [
    product.name,
    formatCurrency(product.price),
    `código de barras ${product.barcode}`,
    product.active ? "Ativo" : "Inativo",
    getInventoryStatus(product.stock_quantity).label,
  ].join(", ");
}

export type ProductCardProps = {
  product: Product;
  /** Without it the card is disabled. */
  onPress?: () => void;
};

export function ProductCard({ product, onPress }: ProductCardProps) {
  const theme = useTheme();
  // The icon takes its colour as a prop, so it is read from the theme; the box behind it makes the
  // same choice through classes. Both follow product.active and should change together.
  const iconColor = product.active ? theme.primary.DEFAULT : theme.muted;

  return (
    <Button
      variant="outline"
      onPress={onPress}
      disabled={!onPress}
      accessibilityLabel={productCardLabel(product)}
      accessibilityHint="Abre os detalhes do produto"
      className="w-full flex-row items-center justify-start gap-3 rounded-card p-3"
    >
      <View
        className={cn(
          "h-[56px] w-[56px] items-center justify-center rounded-button",
          product.active ? "bg-primary-light" : "bg-muted/10",
        )}
      >
        <Package size={26} color={iconColor} />
      </View>
      <View className="flex-1 items-start gap-1">
        <Typography size="lg" weight="semibold" numberOfLines={2}>
          {product.name}
        </Typography>
        <View className="flex-row items-center gap-1">
          <Barcode size={14} color={theme.muted} />
          <Typography size="xs" color="muted">
            {product.barcode}
          </Typography>
        </View>
        <View className="flex-row flex-wrap items-center gap-2">
          <Typography size="lg" weight="semibold" color="primary">
            {formatCurrency(product.price)}
          </Typography>
          {product.active ? null : (
            <View className="rounded-full bg-muted/10 px-2 py-0.5">
              <Typography size="xs" color="muted">
                Inativo
              </Typography>
            </View>
          )}
        </View>
        <ProductStockStatus quantity={product.stock_quantity} />
      </View>
      <ChevronRight size={20} color={theme.muted} />
    </Button>
  );
}
