import { View } from "react-native";

import { Typography } from "@/ui/Typography";

import { getInventoryStatus } from "../stock-rules";

// Written out in full so that the class scan of the style build sees every class.
function tintClass(quantity: number | null): string {
  if (quantity === null) return "bg-muted/10";
  if (quantity === 0) return "bg-destructive/10";
  return "bg-success/10";
}

export type ProductStockStatusProps = { quantity: number | null };

/** The stock pill of a product. */
export function ProductStockStatus({ quantity }: ProductStockStatusProps) {
  const status = getInventoryStatus(quantity);
  return (
    <View testID="product-stock-status" className={`max-w-full self-start rounded-button px-2 py-1 ${tintClass(quantity)}`}>
      <Typography size="xs" weight="medium" color={status.color}>
        {status.label}
      </Typography>
    </View>
  );
}
