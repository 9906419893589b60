/*
 * Covers the path from a company's raw theme to CSS variables. resolveTheme lays the given members
 * over the defaults, colorChannels turns one colour text into "r g b" channels, and themeVariables
 * applies that to the resolved theme, using the default where a value cannot be read. The last
 * case reads the global stylesheet from disk, so a default changed in only one of the two places
 * fails here.
 */
import { readFileSync } from "fs";
import { join } from "path";

import { colorChannels, defaultTheme, resolveTheme, themeVariables, type PartialTheme } from "./resolve-theme";

describe("resolveTheme", () => {
  it.each<[string, PartialTheme | null | undefined]>([
    ["nothing", undefined],
    ["null", null],
    ["an empty theme", {}],
    ["null members", { primary: null, background: null as unknown as string }],
  ])("gives the defaults for %s", (_case, theme) => {
    expect(resolveTheme(theme)).toEqual(defaultTheme);
  });

  it("changes only primary.DEFAULT when the company gives only that", () => {
    expect(resolveTheme({ primary: { DEFAULT: "#FF0000" } })).toEqual({
      ...defaultTheme,
      primary: { ...defaultTheme.primary, DEFAULT: "#FF0000" },
    });
  });

  it("changes only the screen colour when the company gives only background", () => {
    expect(resolveTheme({ background: "#000000" })).toEqual({ ...defaultTheme, background: "#000000" });
  });

  it("lays every given member over the defaults, one level deeper inside primary", () => {
    const theme = resolveTheme({
      primary: { dark: "#111111", foreground: "#222222" },
      surface: "#333333",
      border: "#444444",
    });
    expect(theme).toEqual({
      ...defaultTheme,
      primary: { ...defaultTheme.primary, dark: "#111111", foreground: "#222222" },
      surface: "#333333",
      border: "#444444",
    });
  });

  // Only undefined and null count as absent, so even an empty string replaces the default here.
  // The fallback for unreadable colours comes later, in themeVariables.
  it("takes a company value as it is, without checking it", () => {
    const theme = resolveTheme({ muted: "not a colour", primary: { light: "" } });
    expect(theme.muted).toBe("not a colour");
    expect(theme.primary.light).toBe("");
  });

  it("ignores a primary that is not a set of colours", () => {
    // A string is not a record, so resolveTheme reads no members from it; the cast only gets the
    // wrong type past the compiler.
    expect(resolveTheme({ primary: "#FF0000" as never }).primary).toEqual(defaultTheme.primary);
  });

  // The write must land on a copy: defaultTheme.primary is frozen, and handing it out would make
  // this assignment throw in strict mode.
  it("never hands out the defaults themselves", () => {
    const theme = resolveTheme({ background: "#000000" });
    theme.primary.DEFAULT = "#ABCDEF";
    expect(defaultTheme.primary.DEFAULT).toBe("#2563EB");
  });
});

describe("colorChannels", () => {
  // Short hex doubles each digit: #0f08 becomes 00ff0088, whose first three pairs give 0 255 0.
  // Alpha is accepted but left out of the channels.
  it.each([
    ["#2563EB", "37 99 235"],
    ["#2563eb", "37 99 235"],
    ["#fff", "255 255 255"],
    ["#0f08", "0 255 0"],
    ["#11223380", "17 34 51"],
    [" #000000 ", "0 0 0"],
    ["rgb(1, 2, 3)", "1 2 3"],
    ["rgba(10,20,30,0.5)", "10 20 30"],
    ["rgb(1 2 3 / 50%)", "1 2 3"],
  ])("reads %j as %j", (color, channels) => {
    expect(colorChannels(color)).toBe(channels);
  });

  // rgb(300, 0, 0) fits the pattern but fails the limit of 255; #12345 fails on its digit count.
  it.each([["blue"], ["#12345"], ["#GGGGGG"], ["rgb(300, 0, 0)"], [""], [42], [null]])(
    "cannot read %j",
    (color) => {
      expect(colorChannels(color)).toBeNull();
    },
  );
});

describe("themeVariables", () => {
  it("holds the channels of every company colour", () => {
    const theme = resolveTheme({ primary: { DEFAULT: "#FF0000" }, border: "#00FF00" });
    expect(themeVariables(theme)).toEqual({
      "--primary": "255 0 0",
      "--primary-light": "219 234 254",
      "--primary-dark": "29 78 216",
      "--primary-foreground": "255 255 255",
      "--background": "248 250 252",
      "--surface": "255 255 255",
      "--foreground": "31 41 55",
      "--muted": "107 114 128",
      "--border": "0 255 0",
    });
  });

  it("keeps the default colour for a company colour that is not a colour", () => {
    const variables = themeVariables(resolveTheme({ surface: "banana", primary: { dark: "" } }));
    expect(variables["--surface"]).toBe("255 255 255");
    expect(variables["--primary-dark"]).toBe("29 78 216");
  });

  it("matches the default values written in the global stylesheet", () => {
    const css = readFileSync(join(__dirname, "..", "global.css"), "utf8");
    const declared = Object.fromEntries(
      [...css.matchAll(/(--[a-z-]+):\s*([^;]+);/g)].map((match) => [match[1], match[2].trim()]),
    );
    // Equality works both ways: a variable missing from the stylesheet fails, and so does an extra
    // one that the pattern picks up.
    expect(declared).toEqual(themeVariables(defaultTheme));
  });
});
