import { useRouter } from "expo-router";
import { View } from "react-native";

import { ProductCreate } from "../components/ProductCreate";

/** "/products/new". */
export function NewProductScreen() {
  const router = useRouter();
  return (
    <View className="flex-1 bg-background">
      <ProductCreate
        // Replacing keeps the form out of the way back: back from the new product is the list.
        onSuccess={(id) => router.replace({ pathname: "/products/[id]", params: { id } })}
        onCancel={() => router.dismissTo("/products")}
      />
    </View>
  );
}
