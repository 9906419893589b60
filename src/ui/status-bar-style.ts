import { colorChannels } from "./resolve-theme";

/** The status bar's icon colour, as expo-status-bar names it. */
export type StatusBarIcons = "dark" | "light";

const linear = (channel: number) => {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};

/**
 * Dark icons over a light colour, light icons over a dark one: whichever of black and white
 * stands out more against its relative luminance. A colour we cannot read keeps dark icons,
 * as over the default background.
 */
export function statusBarIconsOver(background: unknown): StatusBarIcons {
  const channels = colorChannels(background);
  if (channels === null) return "dark";
  const [red, green, blue] = channels.split(" ").map((channel) => linear(Number(channel)));
  const luminance = 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  const againstBlack = (luminance + 0.05) / 0.05;
  const againstWhite = 1.05 / (luminance + 0.05);
  return againstBlack >= againstWhite ? "dark" : "light";
}
