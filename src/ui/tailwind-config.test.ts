/**
 * @jest-environment node
 */
import postcss from "postcss";
import tailwindcss from "tailwindcss";

const config = require("../../tailwind.config.js");

/**
 * Compiles just the given classes. The raw content replaces the source scan, and the emptied
 * safelist keeps the config's own tints out of the result, so a match comes from the class under
 * test. Runs of whitespace shrink to one space to let the expected text sit on one line.
 */
async function cssFor(classes: string) {
  const result = await postcss([
    tailwindcss({ ...config, content: [{ raw: classes }], safelist: [] }),
  ]).process("@tailwind utilities;", { from: undefined });
  return result.css.replace(/\s+/g, " ");
}

describe("style configuration", () => {
  // An opacity modifier is written in as a fraction, /10 as 0.1, while a plain colour class goes
  // through an opacity variable. Those fragments stop before the closing bracket, so a fallback
  // value there would still match.
  it.each([
    ["bg-primary", ".bg-primary { --tw-bg-opacity: 1; background-color: rgb(var(--primary) / var(--tw-bg-opacity"],
    ["bg-muted/10", ".bg-muted\\/10 { background-color: rgb(var(--muted) / 0.1)"],
    ["bg-muted/30", ".bg-muted\\/30 { background-color: rgb(var(--muted) / 0.3)"],
    ["border-destructive/20", ".border-destructive\\/20 { border-color: rgb(220 38 38 / 0.2)"],
    ["bg-success/10", ".bg-success\\/10 { background-color: rgb(22 163 74 / 0.1)"],
    ["text-primary-dark", "color: rgb(var(--primary-dark) / var(--tw-text-opacity"],
    ["bg-primary-light", "background-color: rgb(var(--primary-light) / var(--tw-bg-opacity"],
    ["text-primary-foreground", "color: rgb(var(--primary-foreground) / var(--tw-text-opacity"],
    ["text-warning", "color: rgb(217 119 6 / var(--tw-text-opacity"],
    ["text-info", "color: rgb(29 78 216 / var(--tw-text-opacity"],
    ["rounded-card", ".rounded-card { border-radius: 16px"],
    ["rounded-button", ".rounded-button { border-radius: 12px"],
    ["bg-black/50", ".bg-black\\/50 { background-color: rgb(0 0 0 / 0.5)"],
  ])("%s compiles to the token", async (className, expected) => {
    expect(await cssFor(className)).toContain(expected);
  });
});
