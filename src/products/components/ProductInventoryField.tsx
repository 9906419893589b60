/*
 * Renders a card with a stock switch and, below it, either a quantity input or a note that orders
 * have no quantity limit. It keeps no state: switch and text changes go up through the two
 * callbacks, and the card changes only when the parent passes new props. One editable flag locks
 * both controls, and turning the switch off removes the input without touching the quantity text.
 */
import { Switch, View } from "react-native";

import { Input } from "@/ui/Input";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

export type ProductInventoryFieldProps = {
  /** Stock is controlled. */
  enabled: boolean;
  /**
   * Raw text of the input, up to 10 characters. It is neither parsed nor checked here, so an empty
   * string arrives at the parent as it is.
   */
  quantity: string;
  editable: boolean;
  /**
   * Handed to the quantity input alone, so it is not shown while enabled is false.
   */
  error?: string;
  onEnabledChange: (on: boolean) => void;
  onQuantityChange: (text: string) => void;
};

/** The stock switch and, while it is on, the quantity field. */
export function ProductInventoryField({
  enabled,
  quantity,
  editable,
  error,
  onEnabledChange,
  onQuantityChange,
}: ProductInventoryFieldProps) {
  const theme = useTheme();

  return (
    <View className="gap-4 rounded-card border border-border bg-surface p-4">
      <View className="flex-row items-center gap-3">
        <View className="flex-1 gap-1">
          <Typography weight="semibold">Controlar estoque</Typography>
          <Typography size="sm" color="muted">
            A quantidade diminui automaticamente ao adicionar produtos aos pedidos.
          </Typography>
        </View>
        <Switch
          value={enabled}
          onValueChange={onEnabledChange}
          disabled={!editable}
          trackColor={{ false: theme.border, true: theme.primary.DEFAULT }}
          // The switch carries its own role; a second one doubles it on the web.
          accessibilityLabel="Controlar estoque"
          accessibilityState={{ checked: enabled, disabled: !editable }}
        />
      </View>
      {enabled ? (
        <Input
          label="Quantidade disponível"
          required
          value={quantity}
          onChangeText={onQuantityChange}
          keyboardType="number-pad"
          maxLength={10}
          placeholder="Ex.: 20"
          description="Informe 0 se o produto estiver esgotado."
          error={error}
          editable={editable}
        />
      ) : (
        <Typography size="xs" color="muted">
          Sem controle de estoque, o produto poderá ser adicionado aos pedidos sem limite de quantidade.
        </Typography>
      )}
    </View>
  );
}
