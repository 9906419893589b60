/*
 * Reads the product id from the route and shows the edit form, or a notice when the id is
 * unusable. Saving and cancelling both lead back to the product's page.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { View } from "react-native";

import { ProductEdit } from "../components/ProductEdit";
import { InvalidProductNotice } from "../components/InvalidProductNotice";

/** "/products/[id]/edit". */
export function EditProductScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const router = useRouter();
  // A repeated parameter arrives as an array and counts as missing.
  const productId = typeof id === "string" ? id : "";

  if (!productId) return <InvalidProductNotice />;

  const backToProduct = () => router.dismissTo({ pathname: "/products/[id]", params: { id: productId } });
  return (
    <View className="flex-1 bg-background">
      <ProductEdit key={productId} productId={productId} onSuccess={backToProduct} onCancel={backToProduct} />
    </View>
  );
}
