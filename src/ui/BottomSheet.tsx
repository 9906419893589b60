import type { ReactNode } from "react";
import { Modal, Pressable, View, type DimensionValue } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useThemeVariables } from "./theme";

export type BottomSheetProps = {
  visible: boolean;
  /** The dimmed area and the hardware back button call it. */
  onClose: () => void;
  maxHeight: DimensionValue;
  children?: ReactNode;
};

/** A sheet that slides up over a dimmed screen; the kit's menus and dialogs sit in it. */
export function BottomSheet({ visible, onClose, maxHeight, children }: BottomSheetProps) {
  const themeVariables = useThemeVariables();
  const insets = useSafeAreaInsets();

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {/* The modal draws in a layer of its own: it needs the company colours again. */}
      <View style={themeVariables} className="flex-1 justify-end">
        <Pressable
          onPress={onClose}
          className="flex-1 bg-black/50"
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <View
          className="rounded-t-card bg-surface px-4 pt-4"
          style={{ maxHeight, paddingBottom: insets.bottom + 16 }}
          accessibilityViewIsModal
          aria-modal
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}
