/*
 * Walks the label threshold and the height formula: 480 at scale 1.4 leaves about 343 effective
 * points, so labels show at 48 + 21 = 69.
 */
import { getTabBarLayout } from "./tab-bar-layout";

describe("getTabBarLayout", () => {
  it.each([
    // width, font scale, labels, height
    [360, 1, true, 68],
    [360, 1.5, false, 60],
    [360, 0.8, true, 68],
    [480, 1.4, true, 69],
    [320, 1, true, 68],
    [319, 1, false, 60],
    [640, 2, true, 78],
  ])("a window %p wide at font scale %p: labels %p, height %p", (width, scale, labels, height) => {
    expect(getTabBarLayout(width, scale)).toEqual({ showLabels: labels, height });
  });
});
