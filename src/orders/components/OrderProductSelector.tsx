/*
 * Lets the seller search the catalogue, pick a row and add one unit of it to the order. The typed
 * text is trimmed and debounced before it reaches the paged product query, whose rows fill the
 * list. A press stores only the product's id, and the add button sends that product's barcode when
 * the list, the stock and the order check all allow it. After a success the banner shows and the
 * selection clears, with the screen still open for the next product; after a failure the selection
 * stays.
 */
import { useRef, useState } from "react";
import { ActivityIndicator, FlatList, Keyboard, Pressable, RefreshControl, StyleSheet, View } from "react-native";

import { useDebounce } from "@/hooks/useDebounce";
import { ProductStockStatus } from "@/products/components/ProductStockStatus";
import { useInfiniteProducts } from "@/products/hooks/useInfiniteProducts";
import { canAddProductFromStock, getInventoryStatus } from "@/products/stock-rules";
import type { Product } from "@/products/types";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { formatCurrency } from "@/ui/formatCurrency";
import { CircleCheck, Package, Plus } from "@/ui/icons";
import { KEYBOARD_DISMISS_ON_DRAG } from "@/ui/keyboard-dismiss";
import { WAITING_FOR_NETWORK_MESSAGE } from "@/ui/QueryErrorCard";
import { SearchInput } from "@/ui/SearchInput";
import { StickyFooter } from "@/ui/StickyFooter";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { useAddOrderProduct } from "../hooks/useAddOrderProduct";
import { useOrderOperation } from "../hooks/useOrderOperation";
import { getLastUnitMessage } from "../last-unit";
import type { OrderItem } from "../types";
import { OrderOperationNotice } from "./OrderOperationNotice";
import { PackageTile } from "./PackageTile";
import { CHECK_GREEN } from "./check-green";

const SEARCH_DEBOUNCE_MS = 400;
const MAX_SEARCH_LENGTH = 255;

export type OrderProductSelectorProps = { eventId: string; orderId: string; onBack: () => void };

/** Picks catalogue products for an order, one unit per press. */
export function OrderProductSelector({ eventId, orderId, onBack }: OrderProductSelectorProps) {
  const theme = useTheme();
  // Tells whether this order can take products now, and if not, why. It blocks the add button but
  // not the picking of rows.
  const operation = useOrderOperation(eventId, orderId);
  const addition = useAddOrderProduct({ eventId, orderId });
  const [search, setSearch] = useState("");
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [banner, setBanner] = useState<string | null>(null);
  // Guards against a second press before the pending state has rendered; a ref is updated at once.
  const inFlight = useRef(false);

  const trimmed = search.trim();
  const settled = useDebounce(trimmed, SEARCH_DEBOUNCE_MS);
  // True from a change of the trimmed text until it has stood still for 400 ms. Typing "  Coc "
  // over an empty search compares "Coc" with "" and gives true; a space added after "Coc" changes
  // nothing.
  const typing = trimmed !== settled;
  const products = useInfiniteProducts({ search: settled, status: "active" });
  // The query is paused when it wants to fetch but has no network. That is not an error to the
  // query, so it needs a check of its own.
  const paused = products.fetchStatus === "paused";

  // Emptied while typing, so that rows of the former search cannot be pressed under the new text.
  const rows = typing ? [] : (products.data?.pages.flatMap((page) => page.items) ?? []);
  // Looked up in the current rows instead of kept as an object, so a refetch brings fresh stock,
  // and a product that left the list is no longer selected.
  const selected = rows.find((product) => product.id === selectedId);
  // isFetching also covers a refresh and the loading of a next page, so rows and the add button
  // are off during these too.
  const listReady = !typing && !products.isFetching && !paused && !products.isError && !products.isPending;
  // Stock is checked again here, because a refetch may bring a selected product down to 0 after it
  // was picked.
  const canAdd = selected !== undefined && canAddProductFromStock(selected.stock_quantity) && listReady && operation.canOperate;
  const pending = addition.isPending;

  // Clears the selection on each edit, even one that leaves the trimmed text as it was.
  const changeSearch = (text: string) => {
    setSearch(text);
    setSelectedId(null);
  };

  // A new pick starts clean: it removes the last success banner and, through reset, the last
  // addition's error.
  const selectRow = (product: Product) => {
    setSelectedId(product.id);
    setBanner(null);
    addition.reset();
  };

  const handleAddProduct = async () => {
    // The button is disabled when canAdd is false, but presses can arrive before that renders, so
    // the conditions are tested again.
    if (!selected || inFlight.current || !canAdd) return;
    inFlight.current = true;
    Keyboard.dismiss();
    setBanner(null);
    try {
      // mutateAsync rejects when the addition fails, which skips the banner and keeps the
      // selection for another try.
      const { item, stock_quantity } = await addition.mutateAsync(selected.barcode);
      // The stock is what remains after the addition. 0 means the last unit was taken, while null,
      // stock without control, gets the plain message.
      setBanner(stock_quantity === 0 ? getLastUnitMessage(item.product_name) : `${item.product_name} adicionado ao pedido.`);
      setSelectedId(null);
    } catch {
      // The footer shows the addition's error until a row is pressed.
    } finally {
      // Released after success and failure alike; otherwise one refusal would block further
      // additions.
      inFlight.current = false;
    }
  };

  const loadMore = () => {
    // Reaching the end can fire repeatedly, so a running fetch is left alone. After a failed page
    // scrolling does not ask again; only the retry button does.
    if (!products.hasNextPage || products.isFetching || paused || products.isFetchNextPageError || typing) return;
    void products.fetchNextPage();
  };

  const refresh = () => {
    // A pull does nothing during an addition or while another fetch runs.
    if (products.isFetching || pending) return;
    void products.refetch();
  };

  const retryList = () => {
    // A failed next page is asked again without stopping a refresh that may run.
    if (products.isFetchNextPageError) void products.fetchNextPage({ cancelRefetch: false });
    else void products.refetch();
  };

  // Undefined until the order has loaded and for products not in it; the row then leaves out its
  // order line.
  const lineOf = (product: Product): OrderItem | undefined =>
    operation.order?.items.find((item) => item.product_id === product.id);

  // Waiting for the network counts as a failure for the footer, which shows the message and the
  // retry.
  const listFailed = products.isError || paused;
  // The network message comes first, then the error's own text, and the general sentence when
  // there is neither.
  const listMessage = paused
    ? WAITING_FOR_NETWORK_MESSAGE
    : products.error instanceof Error && products.error.message
      ? products.error.message
      : "Não foi possível carregar os produtos.";

  // The list is keyed by the settled search, so a new search mounts a new list that starts at the
  // top instead of keeping the old scroll position. Its empty part shows a spinner while typing or
  // loading, nothing when the footer reports a failure, and "Nenhum produto encontrado" only after
  // a search that really ended empty.
  return (
    <View className="flex-1 bg-background">
      <View className="gap-3 px-4 pt-4">
        <View className="gap-1">
          <Typography size="2xl" weight="bold" accessibilityRole="header">
            Adicionar produto
          </Typography>
          <Typography size="sm" color="muted">
            Selecione um produto do catálogo.
          </Typography>
        </View>

        {/* Here the retry stays on while the check is read again. */}
        <OrderOperationNotice
          reason={operation.reason}
          isLoading={operation.isLoading}
          hasError={operation.hasError}
          retryDisabled={false}
          onRetry={() => void operation.refetch()}
        />

        <SearchInput
          value={search}
          onChangeText={changeSearch}
          placeholder="Pesquisar nome ou código..."
          maxLength={MAX_SEARCH_LENGTH}
          editable={!pending}
        />

        {banner ? (
          <View className="flex-row items-center gap-3 rounded-card bg-success/10 p-3">
            <CircleCheck size={20} color={CHECK_GREEN} />
            <Typography size="sm" color="success" className="flex-1" accessibilityLiveRegion="polite" aria-live="polite">
              {banner}
            </Typography>
          </View>
        ) : null}
      </View>

      <FlatList
        key={settled}
        data={rows}
        keyExtractor={(product) => product.id}
        renderItem={({ item: product }) => (
          <ProductRow
            product={product}
            line={lineOf(product)}
            selected={product.id === selectedId}
            disabled={pending || !canAddProductFromStock(product.stock_quantity) || !listReady}
            onPress={() => selectRow(product)}
          />
        )}
        ItemSeparatorComponent={Separator}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS_ON_DRAG}
        onEndReached={loadMore}
        onEndReachedThreshold={0.3}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={products.isRefetching && !products.isFetchingNextPage && !typing}
            onRefresh={refresh}
            colors={[theme.primary.DEFAULT]}
            tintColor={theme.primary.DEFAULT}
          />
        }
        ListFooterComponent={
          products.isFetchingNextPage ? (
            <ActivityIndicator size="small" color={theme.primary.DEFAULT} style={styles.footerSpinner} />
          ) : listFailed ? (
            <View className="gap-3 py-4">
              <Typography size="sm" color="destructive" align="center">
                {listMessage}
              </Typography>
              <Button variant="outline" accessibilityLabel="Tentar novamente" onPress={retryList} disabled={products.isFetching}>
                <Typography weight="semibold">Tentar novamente</Typography>
              </Button>
            </View>
          ) : null
        }
        ListEmptyComponent={
          typing || (products.isPending && !listFailed) ? (
            <ActivityIndicator size="large" color={theme.primary.DEFAULT} style={styles.emptySpinner} accessibilityLabel="Carregando produtos" />
          ) : listFailed ? null : (
            <View className="items-center gap-2 p-6">
              <Package size={32} color={theme.muted} />
              <Typography weight="semibold" align="center">
                Nenhum produto encontrado
              </Typography>
              <Typography size="sm" color="muted" align="center">
                Pesquise pelo nome ou código de barras.
              </Typography>
            </View>
          )
        }
      />

      <StickyFooter>
        {selected ? (
          <View className="gap-0.5 rounded-card bg-primary-light p-3">
            <Typography weight="semibold" color="primary">
              {selected.name}
            </Typography>
            <Typography size="sm">
              {canAddProductFromStock(selected.stock_quantity)
                ? "Adicionar 1 unidade ao pedido"
                : "Produto esgotado. Reponha o estoque para adicionar."}
            </Typography>
          </View>
        ) : null}
        {addition.error ? (
          <Typography size="sm" color="destructive" accessibilityLiveRegion="polite" aria-live="polite">
            {addition.error.message}
          </Typography>
        ) : null}
        <Button accessibilityLabel="Adicionar ao pedido" onPress={() => void handleAddProduct()} disabled={!canAdd} isLoading={pending}>
          <View className="flex-row items-center gap-2">
            <Plus size={20} color={theme.primary.foreground} />
            <Typography color="primary-foreground" weight="semibold">
              Adicionar ao pedido
            </Typography>
          </View>
        </Button>
        <Button variant="outline" accessibilityLabel="Voltar para o pedido" onPress={onBack} disabled={pending}>
          <Typography weight="semibold">Voltar para o pedido</Typography>
        </Button>
      </StickyFooter>
    </View>
  );
}

/**
 * line is the order's entry for this product, if it has one. Its unit price is shown beside the
 * catalogue price, as the two are separate values.
 */
type ProductRowProps = {
  product: Product;
  line: OrderItem | undefined;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
};

/**
 * The row keeps no state: selection and disabling come from the list. Its label joins name, price
 * and stock, so a screen reader gets them in one go.
 */
function ProductRow({ product, line, selected, disabled, onPress }: ProductRowProps) {
  const theme = useTheme();
  const price = formatCurrency(product.price);
  // Kept apart from disabled, which is also true during a fetch or an addition. Only a product
  // without stock loses its icon; the others just fade for the moment.
  const addable = canAddProductFromStock(product.stock_quantity);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={[product.name, price, getInventoryStatus(product.stock_quantity).label].join(", ")}
      accessibilityState={{ selected, disabled }}
      className={cn(
        "w-full flex-row items-center gap-3 rounded-button border bg-surface p-3",
        selected ? "border-primary" : "border-border",
        disabled && "opacity-60",
      )}
    >
      <PackageTile />
      <View className="min-w-0 flex-1 gap-1">
        <Typography weight="semibold">{product.name}</Typography>
        <Typography size="xs" color="muted">
          {product.barcode}
        </Typography>
        <Typography weight="semibold" color="primary">
          {price}
        </Typography>
        <ProductStockStatus quantity={product.stock_quantity} />
        {line ? (
          <Typography size="xs" color="success">
            {`${line.quantity} no pedido \u00b7 ${formatCurrency(line.unit_price)} / unidade`}
          </Typography>
        ) : null}
      </View>
      {!addable ? null : selected ? (
        <CircleCheck size={24} color={theme.primary.DEFAULT} />
      ) : (
        <Plus size={24} color={theme.muted} />
      )}
    </Pressable>
  );
}

/**
 * Defined at module level so that its identity stays the same; a component created inside the
 * render would be mounted again each time.
 */
function Separator() {
  return <View className="h-2" />;
}

/**
 * flexGrow stretches the content to the list's full height when there are few rows or none.
 */
const styles = StyleSheet.create({
  list: { padding: 16, flexGrow: 1 },
  footerSpinner: { paddingVertical: 16 },
  emptySpinner: { paddingVertical: 32 },
});
