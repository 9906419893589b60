import { View } from "react-native";

import { Typography } from "@/ui/Typography";

/** What an order route without its ids shows. */
export function InvalidOrderNotice() {
  return (
    <View className="flex-1 bg-background p-4">
      <Typography color="destructive">Pedido inválido.</Typography>
    </View>
  );
}
