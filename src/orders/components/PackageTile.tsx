import { View } from "react-native";

import { Package } from "@/ui/icons";
import { useTheme } from "@/ui/theme";

/** The package icon on a light tile that leads a product row. */
export function PackageTile() {
  const theme = useTheme();
  return (
    <View className="h-10 w-10 items-center justify-center rounded-button bg-primary-light">
      <Package size={20} color={theme.primary.DEFAULT} />
    </View>
  );
}
