import { View } from "react-native";

import { Typography } from "@/ui/Typography";

/** What a product route shows when it carries no usable id. */
export function InvalidProductNotice() {
  return (
    <View className="flex-1 items-center justify-center bg-background p-6">
      <Typography color="destructive">Produto inválido.</Typography>
    </View>
  );
}
