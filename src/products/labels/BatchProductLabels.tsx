/*
 * Draws the batch label dialog from a controller that owns the products, the selection, loading
 * and printing; the only state kept here is the measured height of the body. Presses and typing go
 * back to the controller as ids and raw text, and show once it passes new values. The header and
 * the load error scroll with the rows. The footer joins them when space is short and otherwise
 * stays fixed below the list.
 */
import { useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Square, SquareCheck } from "@/ui/icons";
import { Input } from "@/ui/Input";
import { KEYBOARD_DISMISS_ON_DRAG } from "@/ui/keyboard-dismiss";
import { SearchInput } from "@/ui/SearchInput";
import { useTheme, useThemeVariables } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import type { Product } from "../types";
import { LABELS_PER_PAGE, MAX_BATCH_LABELS } from "./batch-labels";
import { MAX_LABEL_QUANTITY, parseLabelQuantity } from "./label-quantity";
import type { BatchProductLabelsController } from "./useBatchProductLabels";

/**
 * Under this width, or from font scale 1.3 up, the two selection buttons stack: 360 keeps them
 * side by side, 359 does not.
 */
const COMPACT_WIDTH = 360;
const COMPACT_FONT_SCALE = 1.3;
/**
 * A body of 600 keeps the footer fixed, 599 moves it into the list, as does a font scale of 1.5 or
 * more.
 */
const INLINE_FOOTER_HEIGHT = 600;
const INLINE_FOOTER_FONT_SCALE = 1.5;

export type BatchProductLabelsProps = {
  controller: BatchProductLabelsController;
};

type RowProps = {
  product: Product;
  /**
   * Doubles as the selection flag: undefined means not selected, an empty text means selected with
   * nothing typed.
   */
  quantityText: string | undefined;
  busy: boolean;
  onToggle: (id: string) => void;
  onChangeQuantity: (id: string, text: string) => void;
};

function BatchLabelRow({ product, quantityText, busy, onToggle, onChangeQuantity }: RowProps) {
  const theme = useTheme();
  // Compared with undefined, not tested for truthiness: clearing the field gives an empty text,
  // and a truthy test would then uncheck the row and remove the field while the user is typing.
  const selected = quantityText !== undefined;
  const Box = selected ? SquareCheck : Square;

  return (
    <View className="gap-3 rounded-card border border-border bg-surface p-3">
      <Pressable
        onPress={() => onToggle(product.id)}
        disabled={busy}
        accessibilityRole="checkbox"
        accessibilityLabel={product.name}
        accessibilityState={{ checked: selected, disabled: busy }}
        // The web reads the checked state only from the aria prop.
        aria-checked={selected}
        className="min-h-12 flex-row items-center gap-3"
      >
        <Box size={24} color={selected ? theme.primary.DEFAULT : theme.muted} />
        <View className="flex-1">
          <Typography weight="semibold">{product.name}</Typography>
          <Typography size="sm" color="muted">
            {product.active ? product.barcode : `${product.barcode} • Inativo`}
          </Typography>
        </View>
      </Pressable>
      {selected ? (
        <Input
          label={`Quantidade de etiquetas: ${product.name}`}
          value={quantityText}
          onChangeText={(text) => onChangeQuantity(product.id, text)}
          keyboardType="number-pad"
          maxLength={3}
          editable={!busy}
          error={parseLabelQuantity(quantityText) === null ? `Informe de 1 a ${MAX_LABEL_QUANTITY} etiquetas.` : undefined}
        />
      ) : null}
    </View>
  );
}

/** The full-screen dialog that prints the labels of many products on one set of A4 sheets. */
export function BatchProductLabels({ controller }: BatchProductLabelsProps) {
  const theme = useTheme();
  const themeVariables = useThemeVariables();
  const window = useWindowDimensions();
  // Null until the first layout; the window height is used up to then.
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);
  const busy = controller.isLoading || controller.isPrinting;
  const compact = window.width < COMPACT_WIDTH || window.fontScale >= COMPACT_FONT_SCALE;
  // The body lies inside the safe area and can be shorter than the window: a window of 620 with
  // insets of 40 leaves 580, so the footer moves into the list once that is measured.
  const footerScrolls = (bodyHeight ?? window.height) < INLINE_FOOTER_HEIGHT || window.fontScale >= INLINE_FOOTER_FONT_SCALE;
  // A part-filled sheet counts as a whole one: 15 labels at 14 a sheet make 2, and 0 labels make
  // 0.
  const sheets = Math.ceil(controller.total / LABELS_PER_PAGE);

  // This measures the container around both list and footer. Moving the footer does not change
  // that height, so the layout cannot flip back and forth between the two placements.
  const onBodyLayout = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);

  // Handed to the list as an element. A component defined in here would be a new type at each
  // render, and the search field would remount and lose focus while typing.
  const header = (
    <View className="gap-3 pb-3">
      <Typography size="xl" weight="bold" accessibilityRole="header">
        Imprimir códigos de barras
      </Typography>
      <Typography size="sm" color="muted">
        Selecione os produtos e informe quantas etiquetas deseja de cada um.
      </Typography>
      <SearchInput
        value={controller.search}
        onChangeText={controller.setSearch}
        placeholder="Nome ou código de barras"
        editable={!busy}
      />
      <View className={cn("gap-3", compact ? "flex-col" : "flex-row")}>
        <Button
          variant="outline"
          onPress={controller.selectAll}
          disabled={busy || controller.error !== null}
          accessibilityLabel="Uma de cada"
          className={compact ? undefined : "flex-1"}
        >
          <Typography weight="semibold">Uma de cada</Typography>
        </Button>
        <Button
          variant="outline"
          onPress={controller.clearSelection}
          disabled={busy || controller.selectedCount === 0}
          accessibilityLabel="Limpar seleção"
          className={compact ? undefined : "flex-1"}
        >
          <Typography weight="semibold">Limpar seleção</Typography>
        </Button>
      </View>
    </View>
  );

  // An empty list has three readings: still loading, failed (the message is drawn below, so
  // nothing here), or no match.
  const empty = controller.isLoading ? (
    <ActivityIndicator color={theme.primary.DEFAULT} className="py-6" />
  ) : controller.error !== null ? null : (
    <Typography color="muted" align="center" className="py-6">
      Nenhum produto encontrado.
    </Typography>
  );

  // Kept out of the empty part, which the list draws only without rows, so a failure also shows
  // below products that are listed.
  const loadError =
    controller.error !== null ? (
      <View className="gap-3 pt-3">
        <Typography color="destructive">{controller.error}</Typography>
        <Button variant="outline" onPress={() => void controller.retry()} accessibilityLabel="Tentar novamente">
          <Typography weight="semibold">Tentar novamente</Typography>
        </Button>
      </View>
    ) : null;

  // One element for both placements. The limit text appears from 1001 labels on, not at 1000;
  // whether printing is possible is the controller's decision through canPrint.
  const footer = (
    <View className="gap-2 border-t border-border pt-3">
      <Typography weight="semibold" accessibilityLiveRegion="polite">
        {`${controller.selectedCount} produto(s) • ${controller.total} etiqueta(s)`}
      </Typography>
      <Typography size="sm" color="muted">{`${sheets} folha(s) A4 estimada(s)`}</Typography>
      {controller.total > MAX_BATCH_LABELS ? (
        <Typography size="sm" color="destructive">{`Limite de ${MAX_BATCH_LABELS} etiquetas por impressão.`}</Typography>
      ) : null}
      <Button
        onPress={() => void controller.print()}
        disabled={!controller.canPrint}
        isLoading={controller.isPrinting}
        accessibilityLabel="Imprimir etiquetas"
      >
        <Typography color="primary-foreground" weight="semibold">
          Imprimir etiquetas
        </Typography>
      </Button>
      <Button variant="outline" onPress={controller.close} disabled={busy} accessibilityLabel="Fechar">
        <Typography weight="semibold">Fechar</Typography>
      </Button>
    </View>
  );

  // The list redraws rows only when one of its props changes. The quantities and the busy flag are
  // not part of data, so it is the inline renderItem, new at each render, that carries them to the
  // rows; a memoized one would need extraData.
  return (
    <Modal visible={controller.visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={controller.close}>
      {/* The modal draws in a layer of its own: it needs the company colours again. */}
      <View style={[themeVariables, styles.fill]} className="bg-background">
        <SafeAreaView edges={["top", "right", "bottom", "left"]} style={styles.fill}>
          <View
            className="flex-1 px-4 pb-4 pt-2"
            accessibilityState={{ busy }}
            aria-busy={busy}
            onLayout={onBodyLayout}
          >
            <FlatList
              data={controller.products}
              keyExtractor={(product) => product.id}
              renderItem={({ item }) => (
                <BatchLabelRow
                  product={item}
                  quantityText={controller.quantities[item.id]}
                  busy={busy}
                  onToggle={controller.toggle}
                  onChangeQuantity={controller.changeQuantity}
                />
              )}
              ItemSeparatorComponent={RowGap}
              ListHeaderComponent={header}
              ListEmptyComponent={empty}
              ListFooterComponent={
                <>
                  {loadError}
                  {footerScrolls ? <View className="pt-3">{footer}</View> : null}
                </>
              }
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode={KEYBOARD_DISMISS_ON_DRAG}
              style={styles.fill}
            />
            {footerScrolls ? null : footer}
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * Defined outside the dialog so that it stays the same component between renders and the gaps are
 * not remounted.
 */
function RowGap() {
  return <View className="h-2" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
