import { useLocalSearchParams, useRouter } from "expo-router";
import { View } from "react-native";

import { Typography } from "@/ui/Typography";

import { ProductDetails } from "../components/ProductDetails";

export function ProductDetailsScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const router = useRouter();
  const productId = typeof id === "string" ? id : "";

  if (!productId) {
    return (
      <View className="flex-1 items-center justify-center bg-background p-6">
        <Typography color="destructive">Produto inválido.</Typography>
      </View>
    );
  }

  return (
    <ProductDetails
      key={productId}
      productId={productId}
      onEditPress={() => router.push({ pathname: "/products/[id]/edit", params: { id: productId } })}
    />
  );
}
