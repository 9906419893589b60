/*
 * Builds the full list of menu entries, drops those the order's state does not permit, and hands
 * the rest to the floating menu. Visibility and the disabled state are separate: a hidden entry is
 * absent, a disabled one stays in view.
 */
import { FloatingActions, type FloatingAction } from "@/ui/FloatingActions";
import { CircleCheck, Copy, Plus, ScanBarcode, Share2, Store, Trash, Truck } from "@/ui/icons";

import type { DeliveryMethod } from "../types";

export type ServiceOrderActionsProps = {
  canOperate: boolean;
  hasProducts: boolean;
  /**
   * Null leaves both delivery entries enabled; otherwise the one already chosen is disabled, so
   * choosing it again is not offered.
   */
  deliveryMethod: DeliveryMethod | null;
  disabled: boolean;
  busy: boolean;
  onScanPress: () => void;
  onAddProductPress: () => void;
  onComplete: () => void;
  onDelete: () => void;
  onCopy: () => void;
  onShare: () => void;
  onDeliveryChange: (method: DeliveryMethod) => void;
};

/** The order's action menu: products, completion and deletion only while the order may change. */
export function ServiceOrderActions(props: ServiceOrderActionsProps) {
  const { canOperate, hasProducts, deliveryMethod, disabled, busy } = props;
  // The array order is the menu order. With canOperate all eight entries remain; without it four
  // do: copy, share, pickup and delivery.
  const entries: Array<FloatingAction & { shown: boolean }> = [
    { id: "scan", icon: ScanBarcode, label: "Bipar produto", onPress: props.onScanPress, shown: canOperate },
    { id: "add", icon: Plus, label: "Adicionar manualmente", onPress: props.onAddProductPress, shown: canOperate },
    { id: "complete", icon: CircleCheck, label: "Concluir pedido", onPress: props.onComplete, shown: canOperate },
    { id: "copy", icon: Copy, label: "Copiar pedido", onPress: props.onCopy, disabled: !hasProducts, shown: true },
    { id: "share", icon: Share2, label: "Compartilhar pedido", onPress: props.onShare, disabled: !hasProducts, shown: true },
    {
      id: "pickup",
      icon: Store,
      label: "Definir retirada",
      onPress: () => props.onDeliveryChange("pickup"),
      disabled: deliveryMethod === "pickup",
      shown: true,
    },
    {
      id: "delivery",
      icon: Truck,
      label: "Definir entrega",
      onPress: () => props.onDeliveryChange("delivery"),
      disabled: deliveryMethod === "delivery",
      shown: true,
    },
    {
      id: "delete",
      icon: Trash,
      label: "Excluir pedido",
      description: "Remove o pedido e seus itens definitivamente",
      onPress: props.onDelete,
      shown: canOperate,
    },
  ];
  // The shown flag is removed before the entries reach the menu. The menu-wide flag is combined
  // with the entry's own, and an entry without one counts as enabled: with disabled false, "scan"
  // ends as false, while "copy" on an order without products ends as true.
  const actions = entries
    .filter((entry) => entry.shown)
    .map(({ shown: _shown, ...action }) => ({ ...action, disabled: disabled || action.disabled === true }));
  return <FloatingActions title="Ações do pedido" actions={actions} busy={busy} />;
}
