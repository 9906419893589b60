/*
 * Lays out the page that adds products to an order by barcode. The hook holds the state and the
 * actions; this component only spreads them over the reader, the order notice, the feedback and
 * the summary. The camera permission picks one of two layouts, and the footer with the way back
 * stays under both.
 */
import { ScrollView, StyleSheet, View } from "react-native";

import { BarcodeReader } from "@/ui/BarcodeReader";
import { Button } from "@/ui/Button";
import { StickyFooter } from "@/ui/StickyFooter";
import { Typography } from "@/ui/Typography";

import { useOrderBarcodeScanner } from "../hooks/useOrderBarcodeScanner";
import { OrderOperationNotice } from "./OrderOperationNotice";
import { OrderScannerFeedback } from "./OrderScannerFeedback";
import { OrderScannerSummary } from "./OrderScannerSummary";

export type OrderBarcodeScannerProps = {
  eventId: string;
  orderId: string;
  onBack: () => void;
  /**
   * Handed on to the scanner hook; this page never calls it itself.
   */
  onStockDepleted: (productName: string) => void;
};

/**
 * The order's label may not be known yet, so its line is left out until there is one.
 */
function ScannerHeader({ orderLabel }: { orderLabel: string | undefined }) {
  return (
    <View className="gap-1">
      <Typography size="lg" weight="bold" accessibilityRole="header">
        Bipar produto
      </Typography>
      {orderLabel ? (
        <Typography size="sm" color="muted">
          {orderLabel}
        </Typography>
      ) : null}
    </View>
  );
}

/** The scanner page: the camera reader, the order check and the last result, with the way back. */
export function OrderBarcodeScanner({ eventId, orderId, onBack, onStockDepleted }: OrderBarcodeScannerProps) {
  // The same hook result feeds each part below, so the feedback, the notice and the footer agree
  // on whether a scan is being processed.
  const scanner = useOrderBarcodeScanner({ eventId, orderId, onStockDepleted });
  const { reader, order } = scanner;

  // While the permission is unknown or denied, the reader stands alone without a header, and the
  // notice, feedback and summary are left out. The way back is off while a scan is processed, so
  // the seller cannot leave halfway through an addition.
  return (
    <View className="flex-1 bg-background">
      {reader.permission?.granted ? (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <BarcodeReader reader={reader} header={<ScannerHeader orderLabel={scanner.orderLabel} />} />
          <View className="gap-1 rounded-card border border-border bg-surface p-4">
            <Typography size="sm" weight="semibold">
              Uma leitura por vez
            </Typography>
            <Typography size="sm" color="muted">
              Após adicionar um produto, afaste a etiqueta e aguarde 2,5 segundos e a indicação de scanner pronto antes
              de bipar novamente.
            </Typography>
          </View>
          <OrderOperationNotice
            reason={scanner.operationReason}
            isLoading={scanner.isOperationLoading}
            hasError={scanner.hasOperationError}
            retryDisabled={scanner.isOperationFetching}
            onRetry={scanner.handleRetryOperation}
          />
          <OrderScannerFeedback
            item={scanner.lastItem}
            remainingStock={scanner.remainingStock}
            error={reader.readError}
            isProcessing={scanner.isProcessing}
          />
          {order ? <OrderScannerSummary total={order.total} totalQuantity={order.total_quantity} /> : null}
        </ScrollView>
      ) : (
        <View className="flex-1 p-4">
          <BarcodeReader reader={reader} />
        </View>
      )}
      <StickyFooter>
        <Button onPress={onBack} disabled={scanner.isProcessing} className="w-full">
          <Typography color="primary-foreground" weight="semibold">
            Voltar para o pedido
          </Typography>
        </Button>
      </StickyFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, padding: 16 },
});
