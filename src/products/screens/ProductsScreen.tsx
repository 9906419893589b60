import { useRouter } from "expo-router";
import { View } from "react-native";

import { useTabReset } from "@/hooks/useTabReset";

import { ProductList } from "../components";

/** "/products": the catalogue. A press on the tab starts the list afresh. */
export function ProductsScreen() {
  const router = useRouter();
  const { resetKeys } = useTabReset();

  return (
    <View className="flex-1 px-4 pt-4">
      <ProductList
        key={resetKeys.products}
        onProductPress={(id) => router.push({ pathname: "/products/[id]", params: { id } })}
        onCreatePress={() => router.push("/products/new")}
        onImportPress={() => router.push("/products/import")}
      />
    </View>
  );
}
