const { colorTable, radii } = require("./src/ui/design-tokens");

// Tints that features may build from a status name at run time, which the
// content scan cannot see.
const statusTints = [
  "bg-success/10",
  "bg-warning/10",
  "bg-destructive/10",
  "bg-muted/10",
  "bg-muted/20",
  "bg-muted/30",
  "border-destructive/20",
  "bg-black/40",
  "bg-black/50",
  "bg-black/60",
];

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ["./src/**/*.{js,jsx,ts,tsx}"],
  presets: [require("nativewind/preset")],
  safelist: statusTints,
  theme: {
    extend: {
      colors: colorTable,
      borderRadius: radii,
    },
  },
  plugins: [],
};
