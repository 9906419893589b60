/*
 * Holds the label quantity, the copied mark and the running operation for one product. Print and
 * share go through one runner, which checks the product, the parsed quantity and a lock before it
 * calls the label service with the brand name. Copying respects that lock but does not take it.
 * Failures end in an alert rather than a rejected promise.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import { announce } from "@/platform/announce";
import { showAlert } from "@/platform/alert";
import { copyText } from "@/platform/clipboard";

import { useLabelBrandName } from "./label-brand";
import type { LabelProduct } from "./label-product";
import { parseLabelQuantity } from "./label-quantity";
import { ProductLabelService } from "./product-label-service";

export type LabelOperation = "share" | "print";

const UNEXPECTED_ERROR = "Ocorreu um erro inesperado.";

const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : UNEXPECTED_ERROR);

/** The copy, print and share operations of one product's page; one print or share at a time. */
export function useProductLabel(product: LabelProduct | undefined) {
  const brandName = useLabelBrandName();
  const [quantityText, setQuantityText] = useState("1");
  const [isCopied, setIsCopied] = useState(false);
  const [operation, setOperation] = useState<LabelOperation | null>(null);
  // Set at once, unlike `operation`, so a second tap before the next render is refused too.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const quantity = parseLabelQuantity(quantityText);

  useEffect(() => {
    // Set again on each run of the effect, because React's Strict Mode runs the cleanup and the
    // effect once more while keeping the ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleCopy = useCallback(async () => {
    if (!product || inFlight.current) return;
    try {
      // A refusal comes as false, so it is thrown to share the catch with real failures.
      if (!(await copyText(product.barcode))) throw new Error("Não foi possível copiar o código.");
      if (mounted.current) setIsCopied(true);
      announce("Código de barras copiado.");
    } catch (error) {
      showAlert("Não foi possível copiar", messageOf(error));
    }
  }, [product]);

  const run = useCallback(
    async (kind: LabelOperation) => {
      if (!product || quantity === null || inFlight.current) return;
      inFlight.current = true;
      setOperation(kind);
      try {
        // The operation's kind is also the name of the service method, so the two must stay equal.
        await ProductLabelService[kind](product, brandName, quantity);
      } catch (error) {
        showAlert("Não foi possível concluir a operação", messageOf(error));
      } finally {
        inFlight.current = false;
        if (mounted.current) setOperation(null);
      }
    },
    [product, quantity, brandName],
  );

  const handlePrint = useCallback(() => run("print"), [run]);
  const handleShare = useCallback(() => run("share"), [run]);

  return {
    isCopied,
    quantityText,
    setQuantityText,
    quantity,
    operation,
    isLoading: operation !== null,
    handleCopy,
    handleShare,
    handlePrint,
  };
}
