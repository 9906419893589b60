import { lazy, Suspense } from "react";
import { ActivityIndicator, View } from "react-native";

import { useTheme } from "@/ui/theme";

import type { ProductFormProps } from "./ProductForm";

// The create and edit screens both show the form. Imported by both, the web build would put it
// in the code every visitor loads before signing in.
const LazyForm = lazy(() => import("./ProductForm").then((module) => ({ default: module.ProductForm })));

function FormLoading() {
  const theme = useTheme();
  return (
    <View className="flex-1 items-center justify-center p-6">
      <ActivityIndicator size="large" color={theme.primary.DEFAULT} />
    </View>
  );
}

export function ProductForm(props: ProductFormProps) {
  return (
    <Suspense fallback={<FormLoading />}>
      <LazyForm {...props} />
    </Suspense>
  );
}
