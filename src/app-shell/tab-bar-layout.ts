/** Narrowest effective width (points per unit of font scale) that still fits the labels. */
const MIN_LABEL_WIDTH = 320;

export type TabBarLayout = { showLabels: boolean; height: number };

/**
 * Labels and bar height from the window width and font scale. Small font
 * scales count as 1 so that labels never squeeze below their normal size.
 */
export function getTabBarLayout(width: number, fontScale: number): TabBarLayout {
  const scale = Math.max(fontScale, 1);
  const showLabels = width / scale >= MIN_LABEL_WIDTH;
  return {
    showLabels,
    height: showLabels ? Math.max(68, 48 + 15 * fontScale) : 60,
  };
}
