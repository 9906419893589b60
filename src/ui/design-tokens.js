// Plain CommonJS so that tailwind.config.js (Node) and the app read the same tokens.

/** The company colour roles, each held as "r g b" channels in a CSS variable. */
const themedColorVariables = {
  primary: {
    DEFAULT: "--primary",
    light: "--primary-light",
    dark: "--primary-dark",
    foreground: "--primary-foreground",
  },
  background: "--background",
  surface: "--surface",
  foreground: "--foreground",
  muted: "--muted",
  border: "--border",
};

/** Status colours look the same for every company. */
const statusColors = {
  success: "#16A34A",
  warning: "#D97706",
  destructive: "#DC2626",
  info: "#1D4ED8",
};

const radii = {
  card: "16px",
  button: "12px",
};

/** @param {string} variable */
const channelColor = (variable) => `rgb(var(${variable}) / <alpha-value>)`;

const colorTable = {
  primary: {
    DEFAULT: channelColor(themedColorVariables.primary.DEFAULT),
    light: channelColor(themedColorVariables.primary.light),
    dark: channelColor(themedColorVariables.primary.dark),
    foreground: channelColor(themedColorVariables.primary.foreground),
  },
  background: channelColor(themedColorVariables.background),
  surface: channelColor(themedColorVariables.surface),
  foreground: channelColor(themedColorVariables.foreground),
  muted: channelColor(themedColorVariables.muted),
  border: channelColor(themedColorVariables.border),
  ...statusColors,
};

module.exports = { themedColorVariables, statusColors, radii, colorTable };
