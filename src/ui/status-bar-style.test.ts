import { defaultTheme } from "./resolve-theme";
import { statusBarIconsOver } from "./status-bar-style";

describe("statusBarIconsOver", () => {
  it.each([
    ["the default background", defaultTheme.background, "dark"],
    ["white", "#FFFFFF", "dark"],
    ["a pale yellow", "#FEF9C3", "dark"],
    // Bright enough that black contrasts more, though it looks strong.
    ["a light orange", "#F59E0B", "dark"],
    ["near-black", "#111827", "light"],
    ["black in short form", "#000", "light"],
    ["the brand blue", defaultTheme.primary.DEFAULT, "light"],
    ["a deep green as rgb()", "rgb(20, 83, 45)", "light"],
    ["dark grey with alpha", "#1F2937CC", "light"],
    // Black and white contrast alike near a luminance of 0.18: just above, dark icons.
    ["mid grey #757575", "#757575", "light"],
    ["mid grey #767676", "#767676", "dark"],
  ])("over %s (%s) the icons are %s", (_name, colour, icons) => {
    expect(statusBarIconsOver(colour)).toBe(icons);
  });

  it.each([["black"], ["not a colour"], [""], [null], [undefined], [42]])(
    "keeps dark icons over %j, which is no colour it reads",
    (colour) => {
      expect(statusBarIconsOver(colour)).toBe("dark");
    },
  );
});
