/*
 * Pins down the exact text the CSV dialect produces, from single cells up to whole records,
 * together with the UTC form of dates. The tables pair a value with its expected cell, so a change
 * in quoting, decimal comma or formula guarding shows up as a changed string. Values that cannot
 * be written must throw with the Portuguese text users see.
 */
import { csvDate } from "./csv-date";
import { serializeCsvCell, serializeCsvHeader, serializeCsvRow } from "./csv-dialect";

describe("serializeCsvCell", () => {
  // The decimal comma replaces the point in non-integers alone: 1.5e-7 becomes "1,5e-7", while
  // 1e21 counts as an integer and keeps String's "1e+21".
  it.each([
    ["null", null, ""],
    ["absent", undefined, ""],
    ["a decimal", 12.5, "12,5"],
    ["a whole number", 10, "10"],
    ["a sum in its shortest form", 0.1 + 0.2, "0,30000000000000004"],
    ["a negative number", -3, "-3"],
    ["a huge number", 1e21, "1e+21"],
    ["a tiny number", 1.5e-7, "1,5e-7"],
    ["true", true, "Sim"],
    ["false", false, "Não"],
  ])("writes %s unquoted", (_name, value, cell) => {
    expect(serializeCsvCell(value)).toBe(cell);
  });

  // Leading spaces go through the formula pattern, which finds no sign before the "b" and leaves
  // the text alone. The text "12.5" keeps its point, since the comma applies to values of type
  // number.
  it.each([
    ["a plain text", "Feira de Maio", '"Feira de Maio"'],
    ["an empty text", "", '""'],
    ["a quote inside", 'Bolo "da vó"', '"Bolo ""da vó"""'],
    ["the separator", "a;b", '"a;b"'],
    ["line breaks", "linha 1\r\nlinha 2\nlinha 3", '"linha 1\r\nlinha 2\nlinha 3"'],
    ["an inner equals sign", "a=b", '"a=b"'],
    ["leading blanks before a letter", "  bolo", '"  bolo"'],
    ["a number as text", "12.5", '"12.5"'],
  ])("quotes %s", (_name, value, cell) => {
    expect(serializeCsvCell(value)).toBe(cell);
  });

  // "=", "+" and "-" are caught by character code, while "@" (0x40) lies between the two quick
  // ranges and reaches the pattern, as do blanks and control characters. The apostrophe goes in
  // before quotes are doubled, so it ends up inside the outer quotes.
  it.each([
    ["=", "=SOMA(A1)", `"'=SOMA(A1)"`],
    ["+", "+5511999999999", `"'+5511999999999"`],
    ["-", "-3", `"'-3"`],
    ["@", "@ana", `"'@ana"`],
    ["two spaces and +", "  +1", `"'  +1"`],
    ["a no-break space and =", "\u00A0=1", `"'\u00A0=1"`],
    ["an em space and -", "\u2003-1", `"'\u2003-1"`],
    ["a byte-order mark and =", "\uFEFF=1", `"'\uFEFF=1"`],
    ["a line separator and @", "\u2028@x", `"'\u2028@x"`],
    ["a control character and =", "\u0001=1", `"'\u0001=1"`],
    ["a tab before a letter", "\tbolo", `"'\tbolo"`],
    ["a CR before a letter", "\rbolo", `"'\rbolo"`],
    ["a LF before a letter", "\nbolo", `"'\nbolo"`],
    ["= with quotes inside", '="x"', `"'=""x"""`],
  ])("puts the apostrophe before a text starting with %s", (_name, value, cell) => {
    expect(serializeCsvCell(value)).toBe(cell);
  });

  it.each([NaN, Infinity, -Infinity])("refuses the number %p", (value) => {
    expect(() => serializeCsvCell(value)).toThrow("Valor numérico inválido.");
  });

  // The cast gets an object past the type check, so it reaches the default branch of the switch.
  it("refuses a value that is no cell", () => {
    expect(() => serializeCsvCell({} as unknown as string)).toThrow("Formato de exportação inválido.");
  });
});

describe("records", () => {
  it("joins cells with ; and ends with CR LF", () => {
    // The null leaves nothing between two separators, hence ";;". The text "-1" gets the
    // apostrophe, which the number -1 would not.
    expect(serializeCsvRow(["Ana", 12.5, null, true, "-1"])).toBe(`"Ana";12,5;;Sim;"'-1"\r\n`);
  });

  it("puts the byte-order mark before the header only", () => {
    expect(serializeCsvHeader(["id", "nome"])).toBe('\uFEFF"id";"nome"\r\n');
    expect(serializeCsvRow(["id"]).startsWith("\uFEFF")).toBe(false);
  });
});

describe("csvDate", () => {
  // Digits beyond milliseconds are dropped, so .123456 becomes .123. Zero must pass, because the
  // check is for type and NaN, not for truthiness.
  it.each([
    ["an offset timestamp", "2026-03-01T09:30:00-03:00", "2026-03-01T12:30:00.000Z"],
    ["a UTC timestamp with microseconds", "2026-03-01T12:30:00.123456+00:00", "2026-03-01T12:30:00.123Z"],
    ["epoch milliseconds", 1_772_368_200_000, "2026-03-01T12:30:00.000Z"],
    ["the epoch", 0, "1970-01-01T00:00:00.000Z"],
  ])("writes %s in UTC", (_name, value, text) => {
    expect(csvDate(value)).toBe(text);
  });

  // null and undefined fail the type check; the others have an accepted type and fail because the
  // resulting Date holds NaN.
  it.each([["a word", "ontem"], ["an empty text", ""], ["not-a-number", NaN], ["null", null], ["absent", undefined]])(
    "refuses %s",
    (_name, value) => {
      expect(() => csvDate(value as string)).toThrow("Data inválida.");
    },
  );
});
