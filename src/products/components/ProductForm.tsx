/*
 * Collects a product's name, price and stock for creating or editing, and passes on only values
 * that may be saved. Name and price are compared with the product the form was mounted with, the
 * stock with a baseline that a reload can replace. The live `product` prop serves to notice that
 * the stock's revision has moved on. From these the form derives on each render whether it is
 * valid, changed or stale, and that decides whether submit runs. A reload starts the stock over
 * and leaves the other fields alone.
 */
import { useState } from "react";
import { Keyboard, View } from "react-native";

import { useSingleFlight } from "@/hooks/useSingleFlight";
import { Button } from "@/ui/Button";
import { CurrencyInput } from "@/ui/CurrencyInput";
import { FormActions } from "@/ui/FormActions";
import { FormContainer } from "@/ui/FormContainer";
import { FormErrorBox } from "@/ui/FormErrorBox";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { Barcode, Info, Lock } from "@/ui/icons";
import { InfoCard } from "@/ui/InfoCard";
import { Input } from "@/ui/Input";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { buildInventoryUpdate, hasInventoryConflict, parseStockQuantity } from "../stock-rules";
import type { InventoryBaseline, Product } from "../types";
import { RELOAD_STOCK_FAILED, STALE_STOCK_MESSAGE } from "./product-form-messages";
import { ProductInventoryField } from "./ProductInventoryField";

/**
 * Limits the typing in the field and is checked again on the trimmed name.
 */
export const MAX_PRODUCT_NAME_LENGTH = 255;
const INVALID_QUANTITY = "Informe uma quantidade inteira válida.";

const TEXTS = {
  create: {
    title: "Novo produto",
    subtitle: "Adicione um produto ao seu catálogo.",
    submit: "Cadastrar produto",
  },
  edit: {
    title: "Editar produto",
    subtitle: "Atualize as informações do produto.",
    submit: "Salvar alterações",
  },
} as const;

export type ProductFormValues = {
  name: string;
  price: number;
  /** Present only when the stock changes; null stops controlling it. */
  stock_quantity?: number | null;
  /** The revision the change was made on; sent with `stock_quantity` only. */
  stock_revision?: number;
};

export type ProductFormProps = {
  /** Present when editing; follows the cached details while the form stays mounted. */
  product?: Product;
  onSubmit: (values: ProductFormValues) => void;
  onCancel: () => void;
  isLoading?: boolean;
  error?: string;
  onResetError?: () => void;
  /** The product as freshly read, or a failure. */
  onReloadInventory?: () => Promise<Product>;
};

// Money is compared in whole cents, so a price typed back to its old value is unchanged.
const toCents = (price: number) => Math.round(price * 100);

/**
 * Stock without control shows as an empty field, while 0 stays visible as "0".
 */
const quantityText = (quantity: number | null) => (quantity === null ? "" : String(quantity));

/**
 * Quantity and revision are taken from the same product, because a change is sent with the
 * revision its starting quantity was read on.
 */
const baselineOf = (product: Product): InventoryBaseline => ({
  stock_quantity: product.stock_quantity,
  stock_revision: product.stock_revision,
});

export function ProductForm({
  product,
  onSubmit,
  onCancel,
  isLoading = false,
  error,
  onResetError,
  onReloadInventory,
}: ProductFormProps) {
  // State keeps the product of the first render, so later props neither overwrite typed text nor
  // turn a create form into an edit form. Another product therefore needs a new mount, for
  // instance through a key.
  const [initial] = useState(product);
  const editing = initial !== undefined;
  const texts = editing ? TEXTS.edit : TEXTS.create;

  const [name, setName] = useState(initial?.name ?? "");
  const [priceCents, setPriceCents] = useState(initial ? toCents(initial.price) : undefined);
  // Kept apart from `initial` because a reload moves the stock's starting point but not that of
  // name and price.
  const [baseline, setBaseline] = useState(initial ? baselineOf(initial) : undefined);
  // The loose comparison covers null and the missing product of a create form alike. A quantity of
  // 0 turns the switch on.
  const [stockEnabled, setStockEnabled] = useState(initial?.stock_quantity != null);
  const [quantity, setQuantity] = useState(initial ? quantityText(initial.stock_quantity) : "");
  const [reloading, setReloading] = useState(false);
  const [reloadError, setReloadError] = useState<string>();

  const trimmedName = name.trim();
  // Three outcomes matter below: a number is a valid quantity, null means no stock control, and
  // undefined means the text could not be read as a quantity.
  const desiredStock = stockEnabled ? parseStockQuantity(quantity) : null;
  const stockValid = desiredStock !== undefined;
  // Unreadable text counts as a change, since undefined differs from any baseline quantity.
  // Without a baseline, as when creating, this stays false.
  const stockChanged = baseline !== undefined && desiredStock !== baseline.stock_quantity;
  const revisionChanged =
    editing && baseline !== undefined && product !== undefined && product.stock_revision !== baseline.stock_revision;
  // A conflict needs a stock change, so a changed name alone can still be saved on an old
  // revision. With unreadable text there is no quantity to hand to the rule, and the revision
  // alone decides.
  const conflict =
    stockChanged &&
    product !== undefined &&
    (desiredStock === undefined ? revisionChanged : hasInventoryConflict(baseline, product, desiredStock));
  const busy = isLoading || reloading;
  // The server can refuse the revision before the cached product shows a newer one. The error text
  // then blocks the save until a reload or until the stock is back at its baseline.
  const stale = conflict || (stockChanged && error === STALE_STOCK_MESSAGE);
  // A price typed back to 4.5 is 450 cents on both sides and counts as unchanged, as does a blank
  // added after the name.
  const dirty =
    trimmedName !== (initial?.name ?? "") ||
    priceCents !== (initial ? toCents(initial.price) : undefined) ||
    stockChanged;
  const valid =
    trimmedName.length >= 1 &&
    trimmedName.length <= MAX_PRODUCT_NAME_LENGTH &&
    priceCents !== undefined &&
    priceCents > 0 &&
    stockValid;
  // A create form has nothing to compare with, so it needs only valid values. An edit without
  // changes is not sent.
  const canSubmit = valid && !busy && !stale && (!editing || dirty);

  // An empty field blocks saving without a message, so the user is not shown an error before
  // typing.
  const quantityError = stockEnabled && quantity !== "" && !stockValid ? INVALID_QUANTITY : undefined;

  const submit = () => {
    // Checks again what disables the button, in case submit is called another way. `canSubmit`
    // already implies the two other tests, which tell TypeScript that both values are defined.
    if (!canSubmit || priceCents === undefined || desiredStock === undefined) return;
    Keyboard.dismiss();
    // Turns cents back into the price the API takes: 450 becomes 4.5.
    const values: ProductFormValues = { name: trimmedName, price: priceCents / 100 };
    if (baseline) {
      // Adds quantity and revision together when the stock differs from the baseline, and neither
      // key when it does not.
      onSubmit({ ...values, ...buildInventoryUpdate(baseline, desiredStock) });
    } else {
      // A new product has no earlier revision to name. Without stock control the key is left out
      // rather than sent as null.
      onSubmit(desiredStock === null ? values : { ...values, stock_quantity: desiredStock });
    }
  };

  const reloadInventory = useSingleFlight(async () => {
    // A reload during a save is ignored, as it would replace the stock fields the save was built
    // from.
    if (!editing || busy || !onReloadInventory) return;
    setReloading(true);
    setReloadError(undefined);
    try {
      // Nothing in the stock fields changes before this read succeeds, so a failure leaves the
      // typed quantity as it was.
      const fresh = await onReloadInventory();
      // Only the stock starts over; the typed name and price stay as they are.
      setBaseline(baselineOf(fresh));
      setStockEnabled(fresh.stock_quantity !== null);
      setQuantity(quantityText(fresh.stock_quantity));
      // The old save error has to go as well: while the parent still passes it, the next stock
      // change would count as stale at once.
      onResetError?.();
    } catch (failure) {
      // An empty message would leave the panel without an explanation, so the general text takes
      // its place.
      setReloadError(failure instanceof Error && failure.message ? failure.message : RELOAD_STOCK_FAILED);
    } finally {
      // Unlocks the fields after a failure too; otherwise the form could be neither saved nor
      // cancelled.
      setReloading(false);
    }
  });

  return (
    <FormContainer
      footer={
        <FormActions
          submitLabel={texts.submit}
          onSubmit={submit}
          submitDisabled={!canSubmit}
          isLoading={isLoading}
          submitClassName="min-h-[56px]"
          onCancel={onCancel}
          cancelDisabled={busy}
        />
      }
    >
      <View className="gap-4">
        <ScreenHeader title={texts.title} subtitle={texts.subtitle} />
        <Input
          label="Nome do produto"
          required
          placeholder="Ex.: Laço Boutique Rosa"
          value={name}
          onChangeText={setName}
          maxLength={MAX_PRODUCT_NAME_LENGTH}
          autoCapitalize="sentences"
          editable={!busy}
        />
        <CurrencyInput
          label="Preço unitário"
          required
          value={priceCents === undefined ? undefined : priceCents / 100}
          onChangeValue={(value) => setPriceCents(value === undefined ? undefined : toCents(value))}
          editable={!busy}
        />
        <ProductInventoryField
          enabled={stockEnabled}
          quantity={quantity}
          editable={!busy}
          error={quantityError}
          onEnabledChange={setStockEnabled}
          onQuantityChange={setQuantity}
        />
        {editing && (revisionChanged || stale || reloadError) ? (
          <ReloadPanel
            warning={revisionChanged || stale}
            error={reloadError}
            busy={busy}
            reloading={reloading}
            onReload={() => void reloadInventory()}
          />
        ) : null}
        {initial ? <LockedBarcode barcode={initial.barcode} /> : (
          <InfoCard
            icon={Barcode}
            title="Código de barras automático"
            description="O código exclusivo será gerado ao salvar o produto."
          />
        )}
        {error ? <FormErrorBox title="Não foi possível salvar." message={error} /> : null}
      </View>
    </FormContainer>
  );
}

type ReloadPanelProps = {
  /** The stock moved since the form's baseline. */
  warning: boolean;
  error?: string;
  /**
   * True during a save or a reload and disables the button; `reloading` is true for the reload
   * alone and drives its loading state.
   */
  busy: boolean;
  reloading: boolean;
  onReload: () => void;
};

/**
 * Warning and error are independent: a reload that failed can leave both, and the error alone
 * keeps the panel open with its button for another try.
 */
function ReloadPanel({ warning, error, busy, reloading, onReload }: ReloadPanelProps) {
  return (
    <View className="gap-2 rounded-card border border-border bg-surface p-4">
      {warning ? (
        <Typography size="sm" color="warning" accessibilityLiveRegion="polite">
          O estoque mudou durante a edição. Recarregue a quantidade antes de alterar o estoque.
        </Typography>
      ) : null}
      <Typography size="xs" color="muted">
        Recarregar descarta apenas a alteração de estoque. Nome e preço são preservados.
      </Typography>
      {error ? (
        <Typography size="sm" color="destructive">
          {error}
        </Typography>
      ) : null}
      <Button
        variant="outline"
        accessibilityLabel="Recarregar estoque"
        onPress={onReload}
        disabled={busy}
        isLoading={reloading}
      >
        <Typography weight="semibold">Recarregar estoque</Typography>
      </Button>
    </View>
  );
}

/**
 * The barcode is shown as selectable text and not as an input, so it can be copied but has no way
 * into the submitted values.
 */
function LockedBarcode({ barcode }: { barcode: string }) {
  const theme = useTheme();
  return (
    <View className="gap-1.5">
      <Typography size="sm" weight="medium">
        Código de barras
      </Typography>
      <View className="flex-row items-center gap-2 rounded-button border border-border bg-muted/10 px-4 py-3">
        <Barcode size={18} color={theme.muted} />
        <Typography color="muted" selectable className="flex-1">
          {barcode}
        </Typography>
        <Lock size={16} color={theme.muted} />
      </View>
      <Typography size="xs" color="muted">
        O código de barras não pode ser alterado.
      </Typography>
      <View className="mt-2 flex-row items-start gap-2 rounded-card border border-border p-3">
        <Info size={18} color={theme.primary.dark} />
        <Typography size="sm" className="flex-1">
          As alterações não afetam os valores e nomes dos itens já registrados nos pedidos.
        </Typography>
      </View>
    </View>
  );
}
