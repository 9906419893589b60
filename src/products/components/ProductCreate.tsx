import { useSingleFlight } from "@/hooks/useSingleFlight";

import { useCreateProduct } from "../hooks";
import type { CreateProductValues } from "../services";
import type { ProductFormValues } from "./ProductForm";
import { ProductForm } from "./product-form-loader";

export type ProductCreateProps = {
  onSuccess: (id: string) => void;
  onCancel: () => void;
};

export function ProductCreate({ onSuccess, onCancel }: ProductCreateProps) {
  const creation = useCreateProduct();
  const submit = useSingleFlight(async (values: ProductFormValues) => {
    try {
      // A new product's form never sends a null stock nor a revision.
      const product = await creation.mutateAsync(values as CreateProductValues);
      onSuccess(product.id);
    } catch {
      // The form's error card shows the failure.
    }
  });

  return (
    <ProductForm
      isLoading={creation.isPending}
      error={creation.error?.message}
      onSubmit={(values) => void submit(values)}
      onCancel={onCancel}
    />
  );
}
