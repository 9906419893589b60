import type { ReactNode } from "react";
import { Modal, Pressable, View, type DimensionValue } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { cn } from "./cn";
import { useThemeVariables } from "./theme";

export type BottomSheetProps = {
  visible: boolean;
  /** The dimmed area and the hardware back button call it. */
  onClose: () => void;
  maxHeight: DimensionValue;
  /** The dimmed area's class: black at 50 % unless told. */
  backdropClassName?: string;
  /** Keeps the sheet's content clear of side cut-outs too. */
  sideInsets?: boolean;
  children?: ReactNode;
};

/** A sheet that slides up over a dimmed screen; the kit's menus and dialogs sit in it. */
export function BottomSheet({
  visible,
  onClose,
  maxHeight,
  backdropClassName = "bg-black/50",
  sideInsets = false,
  children,
}: BottomSheetProps) {
  const themeVariables = useThemeVariables();
  const insets = useSafeAreaInsets();

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {/* The modal draws in a layer of its own: it needs the company colours again. */}
      <View style={themeVariables} className="flex-1 justify-end">
        <Pressable
          onPress={onClose}
          className={cn("flex-1", backdropClassName)}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <View
          className="rounded-t-card bg-surface px-4 pt-4"
          style={[
            { maxHeight, paddingBottom: insets.bottom + 16 },
            sideInsets && { paddingLeft: insets.left + 16, paddingRight: insets.right + 16 },
          ]}
          accessibilityViewIsModal
          aria-modal
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}
