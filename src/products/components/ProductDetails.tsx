/*
 * Shows one product and lets the user act on it. The details query supplies the product, which
 * feeds the label hook, the stock and barcode cards and the floating menu. Without a product the
 * screen is an error card or a spinner. With one, a failed or paused read leaves the loaded data
 * in place, adds a retry card and disables the menu's actions. A status change goes from the menu
 * through a confirmation alert to one of two mutations, and a ref holds back a second run while
 * the first is going.
 */
import { useRef } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { showAlert } from "@/platform/alert";
import { formatCurrency } from "@/ui/formatCurrency";
import { Archive, ArchiveRestore, Copy, Package, Pencil, Printer, Share2 } from "@/ui/icons";
import { KeyboardAwareScrollView } from "@/ui/keyboard-aware-scroll";
import { Button, FLOATING_ACTIONS_ROOM, FloatingActions, Typography, type FloatingAction } from "@/ui";
import { QueryErrorCard, queryErrorMessage, UNEXPECTED_ERROR_MESSAGE } from "@/ui/QueryErrorCard";
import { useTheme } from "@/ui/theme";

import { useDeactivateProduct, useProductDetails, useProductLabel, useReactivateProduct } from "../hooks";
import { ProductBarcode } from "../labels/ProductBarcode";
import type { Product } from "../types";
import { ProductStockStatus } from "./ProductStockStatus";

/**
 * A thrown value that is not an Error, or an Error with an empty message, gets the general text,
 * so the alert has a body to show.
 */
const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : UNEXPECTED_ERROR_MESSAGE;

/**
 * Null and 0 are different states: null is stock that is not controlled, 0 is controlled stock
 * that has run out. A falsy test in place of the null test would tell the user to enable a control
 * that is already on.
 */
function stockHint(quantity: number | null): string {
  if (quantity === null) return "O controle de estoque pode ser habilitado na edição do produto.";
  if (quantity === 0) return "Reponha o estoque na edição para adicionar novas unidades aos pedidos.";
  return "Quantidade disponível para novos itens de pedidos.";
}

export type ProductDetailsProps = {
  productId: string;
  onEditPress: () => void;
};

/** One product with its stock and barcode, and the menu of its label and status operations. */
export function ProductDetails({ productId, onEditPress }: ProductDetailsProps) {
  const theme = useTheme();
  const query = useProductDetails(productId);
  const deactivate = useDeactivateProduct();
  const reactivate = useReactivateProduct();
  const product = query.data;
  // Called before the early returns, with the product possibly still undefined, because hooks must
  // run in the same order on each render.
  const label = useProductLabel(product);
  // A ref changes at once, while the mutations' isPending reaches this component only with the
  // next render. Two presses before that render would both pass a check on isPending.
  const statusInFlight = useRef(false);

  const statusPending = deactivate.isPending || reactivate.isPending;
  // A paused query waits for the network without reporting an error. Counting it as failed gives
  // the user a retry card instead of an endless spinner.
  const failed = query.isError || query.isPaused;
  const fetching = query.isFetching;
  // Locks the quantity field and is handed to the whole menu. A plain refetch is left out here and
  // disables single actions further down.
  const busy = statusPending || label.isLoading;

  // Picks the mutation from the product's state when the alert was opened: active goes to
  // deactivate, inactive to reactivate.
  const handleToggleStatus = async (current: Product) => {
    if (statusInFlight.current) return;
    statusInFlight.current = true;
    try {
      // The await keeps the flag set until the mutation has settled.
      await (current.active ? deactivate : reactivate).mutateAsync(productId);
    } catch (error) {
      // The failure ends here, so the promise that the alert buttons discard with void does not
      // reject unhandled.
      showAlert("Não foi possível alterar o produto", messageOf(error));
    } finally {
      // Runs after success and failure alike. Without it one failed change would block further
      // ones until the screen is mounted again.
      statusInFlight.current = false;
    }
  };

  const confirmToggleStatus = () => {
    if (!product) return;
    // The alert's callbacks hold on to this product. If a refetch replaces the data while the
    // alert is open, the change made is still the one its text asked about.
    const current = product;
    if (current.active) {
      showAlert("Desativar produto?", "Este produto ficará indisponível para novas ordens de serviço. O histórico será preservado.", [
        { text: "Cancelar", style: "cancel" },
        { text: "Desativar", style: "destructive", onPress: () => void handleToggleStatus(current) },
      ]);
    } else {
      showAlert("Reativar produto?", "Este produto voltará a ficar disponível para novas ordens de serviço.", [
        { text: "Cancelar", style: "cancel" },
        { text: "Reativar", onPress: () => void handleToggleStatus(current) },
      ]);
    }
  };

  // Missing data is tested before failure. A failed refetch with data in hand goes past this block
  // to the full screen, where a smaller card reports it.
  if (!product) {
    if (failed) {
      return (
        <View className="flex-1 bg-background p-4">
          <QueryErrorCard
            title="Não foi possível carregar o produto."
            message={queryErrorMessage(query)}
            onRetry={() => void query.refetch()}
            retryDisabled={fetching}
          />
        </View>
      );
    }
    return (
      <View className="flex-1 items-center justify-center bg-background">
        <ActivityIndicator size="large" color={theme.primary.DEFAULT} />
      </View>
    );
  }

  // Null stands for a typed quantity that is not usable. Printing and sharing are then disabled
  // and the print entry asks for a valid number; with 3 it reads "3 etiqueta(s)".
  const quantity = label.quantity;
  // Copying stays possible during a refetch, while editing, printing, sharing and the status
  // change wait for it to end. After a failed read all of them are off.
  const actions: FloatingAction[] = [
    { id: "edit", label: "Editar produto", icon: Pencil, onPress: onEditPress, disabled: failed || fetching },
    {
      id: "copy",
      label: label.isCopied ? "Código copiado" : "Copiar código",
      icon: Copy,
      onPress: () => void label.handleCopy(),
      disabled: failed,
    },
    {
      id: "print",
      label: "Imprimir etiquetas",
      description: quantity === null ? "Informe uma quantidade válida" : `${quantity} etiqueta(s)`,
      icon: Printer,
      onPress: () => void label.handlePrint(),
      disabled: failed || fetching || quantity === null,
    },
    {
      id: "share",
      label: "Compartilhar etiquetas em PDF",
      icon: Share2,
      onPress: () => void label.handleShare(),
      disabled: failed || fetching || quantity === null,
    },
    {
      id: "status",
      label: product.active ? "Desativar produto" : "Reativar produto",
      icon: product.active ? Archive : ArchiveRestore,
      onPress: confirmToggleStatus,
      disabled: failed || fetching,
    },
  ];

  return (
    <View className="flex-1 bg-background">
      <KeyboardAwareScrollView
        bottomOffset={24}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        style={styles.frame}
        contentContainerStyle={styles.content}
      >
        <Typography size="2xl" weight="bold" accessibilityRole="header">
          Detalhes do produto
        </Typography>

        <View className="gap-4 rounded-card border border-border bg-surface p-4">
          <View className="flex-row items-center gap-3">
            <View className="h-12 w-12 items-center justify-center rounded-button bg-primary-light">
              <Package size={24} color={theme.primary.DEFAULT} />
            </View>
            <View className="flex-1 gap-1">
              <Typography size="xl" weight="bold">
                {product.name}
              </Typography>
              <View className={product.active ? "self-start rounded-full bg-green-100 px-2 py-0.5" : "self-start rounded-full bg-muted/10 px-2 py-0.5"}>
                <Typography size="xs" weight="medium" className={product.active ? "text-green-800" : "text-muted"}>
                  {product.active ? "Produto ativo" : "Produto inativo"}
                </Typography>
              </View>
            </View>
          </View>
          <View className="gap-1 border-t border-border pt-3">
            <Typography size="sm" color="muted">
              Preço unitário
            </Typography>
            <Typography size="3xl" weight="bold" color="primary">
              {formatCurrency(product.price)}
            </Typography>
          </View>
        </View>

        <View className="gap-2 rounded-card border border-border bg-surface p-4">
          <Typography weight="semibold">Estoque</Typography>
          <ProductStockStatus quantity={product.stock_quantity} />
          <Typography size="sm" color="muted">
            {stockHint(product.stock_quantity)}
          </Typography>
        </View>

        <ProductBarcode
          product={product}
          quantityText={label.quantityText}
          quantity={quantity}
          onQuantityChange={label.setQuantityText}
          disabled={busy}
        />

        {failed ? (
          <View className="gap-2 rounded-card border border-destructive/20 bg-destructive/10 p-3">
            <Typography size="sm" color="destructive">
              Não foi possível atualizar os dados.
            </Typography>
            <Button variant="outline" onPress={() => void query.refetch()} disabled={fetching}>
              <Typography weight="semibold">Tentar novamente</Typography>
            </Button>
          </View>
        ) : null}
      </KeyboardAwareScrollView>

      <FloatingActions title="Ações do produto" actions={actions} busy={busy} floating />
    </View>
  );
}

/**
 * The bottom padding overrides the general 16, so the last card can be scrolled clear of the
 * floating menu.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { gap: 16, padding: 16, paddingBottom: FLOATING_ACTIONS_ROOM },
});
