/*
 * Shows the details of the product named in the route and opens its edit page on request; an id
 * that is missing, empty or repeated gives a notice instead. The key remounts the details when the
 * id changes.
 */
import { useLocalSearchParams, useRouter } from "expo-router";

import { InvalidProductNotice } from "../components/InvalidProductNotice";
import { ProductDetails } from "../components/ProductDetails";

export function ProductDetailsScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const router = useRouter();
  const productId = typeof id === "string" ? id : "";

  if (!productId) return <InvalidProductNotice />;

  return (
    <ProductDetails
      key={productId}
      productId={productId}
      onEditPress={() => router.push({ pathname: "/products/[id]/edit", params: { id: productId } })}
    />
  );
}
