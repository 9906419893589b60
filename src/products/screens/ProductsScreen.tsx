import { useRouter } from "expo-router";
import { View } from "react-native";

import { useTabReset } from "@/hooks/useTabReset";

// Its own module, not the index: the list's CSV export code stays in this route's chunk.
import { ProductList } from "../components/ProductList";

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
