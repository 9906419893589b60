/*
 * Loads a product for editing and connects the form to the server. The details query decides
 * between form, error card and spinner. The form's values go to the update mutation, whose pending
 * state and error flow back as props, and its stock reload refetches the same query the screen
 * reads from.
 */
import { isCancelledError, useQueryClient } from "@tanstack/react-query";
import { ActivityIndicator, View } from "react-native";

import { refetchUnlessPaused } from "@/hooks/refetchUnlessPaused";
import { useSingleFlight } from "@/hooks/useSingleFlight";
import { QueryErrorCard, queryErrorMessage } from "@/ui/QueryErrorCard";
import { useTheme } from "@/ui/theme";

import { productDetailsQueryKey, useProductDetails, useUpdateProduct } from "../hooks";
import type { Product } from "../types";
import type { ProductFormValues } from "./ProductForm";
import { RELOAD_STOCK_FAILED } from "./product-form-messages";
import { ProductForm } from "./product-form-loader";

export type ProductEditProps = {
  productId: string;
  onSuccess: () => void;
  onCancel: () => void;
};

export function ProductEdit({ productId, onSuccess, onCancel }: ProductEditProps) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const details = useProductDetails(productId);
  const update = useUpdateProduct();
  // `onSuccess` runs only after the save has resolved; a refused save leaves the user in the form
  // with the typed values.
  const submit = useSingleFlight(async (values: ProductFormValues) => {
    try {
      await update.mutateAsync({ product_id: productId, ...values });
      onSuccess();
    } catch {
      // The form's error card shows the failure.
    }
  });

  // Resolves with a fresh product or throws, because the form replaces its stock fields with
  // whatever this returns.
  const reloadInventory = async (): Promise<Product> => {
    const outcome = await refetchUnlessPaused<Product>(queryClient, productDetailsQueryKey(productId));
    // A cancelled read says nothing useful to the user, so it gets the general reload text; other
    // errors keep their own.
    if (outcome.error) throw isCancelledError(outcome.error) ? new Error(RELOAD_STOCK_FAILED) : outcome.error;
    // Offline the read is paused rather than failed. Throwing ends the form's reload, which would
    // otherwise stay locked or take a product that was not freshly read.
    if (outcome.paused || !outcome.data) throw new Error(RELOAD_STOCK_FAILED);
    return outcome.data;
  };

  // Once read, the form stays; refetches and saves reach it as its live product.
  if (details.data) {
    return (
      <ProductForm
        key={details.data.id}
        product={details.data}
        isLoading={update.isPending}
        error={update.error?.message}
        onResetError={update.reset}
        onSubmit={(values) => void submit(values)}
        onCancel={onCancel}
        onReloadInventory={reloadInventory}
      />
    );
  }

  // Reached only without data, so this is a first read that failed or waits for the network.
  if (details.isError || details.fetchStatus === "paused") {
    return (
      <View className="p-4">
        <QueryErrorCard
          title="Não foi possível carregar o produto."
          message={queryErrorMessage(details)}
          onRetry={() => void details.refetch()}
          retryDisabled={details.isFetching}
        />
      </View>
    );
  }

  return (
    <View className="flex-1 items-center justify-center p-6">
      <ActivityIndicator size="large" color={theme.primary.DEFAULT} accessibilityLabel="Carregando produto" />
    </View>
  );
}
