/*
 * Covers its parent with a blurred layer and a spinner while `visible` is true, and renders
 * nothing otherwise. The layer claims touches and declares itself modal to assistive technology,
 * so the content can stay mounted beneath it. That content is handed in as a ref, which the blur
 * uses as its target.
 */
import { BlurView } from "expo-blur";
import type { RefObject } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { useTheme } from "./theme";

export type LoadingOverlayProps = {
  visible: boolean;
  /** The view holding the app's content, which the overlay blurs. */
  blurTarget: RefObject<View | null>;
};

// Taking the responder keeps every touch on the overlay while it is up.
const takeTouch = () => true;

export function LoadingOverlay({ visible, blurTarget }: LoadingOverlayProps) {
  // Read before the early return, because React needs the same hooks to run in the same order on
  // every render, visible or not.
  const theme = useTheme();
  if (!visible) return null;

  return (
    <View
      style={styles.layer}
      pointerEvents="auto"
      onStartShouldSetResponder={takeTouch}
      accessibilityViewIsModal
      aria-modal
    >
      <BlurView
        style={StyleSheet.absoluteFill}
        blurTarget={blurTarget}
        blurMethod="dimezisBlurViewSdk31Plus"
        intensity={35}
        tint="light"
      />
      <ActivityIndicator
        size="large"
        color={theme.primary.DEFAULT}
        accessible
        role="progressbar"
        accessibilityLabel="Carregando"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: "center",
    justifyContent: "center",
  },
});
