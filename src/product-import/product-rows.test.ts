/*
 * Tests the path from CSV text to judged rows: headers are normalised and matched to columns,
 * price cells are parsed, and each record gets a verdict. Row tests build their documents with the
 * real CSV parser, so line numbers and quoted cells are the parser's own. A row's checks run in a
 * fixed order (cell count, name, price, duplicate), and the first that fails gives the reason.
 */
import { parseProductCsv, type CsvDocument } from "./csv-reader";
import { createProductCsvTemplate } from "./csv-template";
import { detectProductColumns, normalize, parseProductPrice, validateProductRows } from "./product-rows";

describe("normalize", () => {
  // Trimming comes before "_" and "-" become spaces, so "nome_" ends in a space that stays.
  it.each([
    ["  Preço Unitário ", "preco unitario"],
    ["NOME_DO--PRODUTO", "nome do produto"],
    ["nome \t  do\nproduto", "nome do produto"],
    ["nome_", "nome "],
    ["Laço", "laco"],
  ])("turns %p into %p", (text, expected) => {
    expect(normalize(text)).toBe(expected);
  });
});

describe("detectProductColumns", () => {
  // A mapping needs exactly one name header and one price header; others, such as "Código", are
  // ignored. "nome_" normalises to "nome " with a space, which is not in the set of names.
  it.each([
    [["nome", "preco"], { name: 0, price: 1 }],
    [["Código", "Nome do Produto", "Preço Unitário"], { name: 1, price: 2 }],
    [["unit_price", "Product-Name"], { name: 1, price: 0 }],
    [["Valor", "Descrição"], { name: 1, price: 0 }],
    [["Nome", "Produto", "Preço"], null],
    [["Nome", "Preço", "Valor"], null],
    [["Nome", "Custo"], null],
    [["nome_", "preco"], null],
  ])("for %p gives %p", (headers, expected) => {
    expect(detectProductColumns(headers)).toEqual(expected);
  });
});

describe("parseProductPrice", () => {
  it.each([
    ["15", 15],
    ["15,5", 15.5],
    ["15,00", 15],
    ["15.5", 15.5],
    ["25.90", 25.9],
    ["1.234,56", 1234.56],
    ["1.234.567,8", 1234567.8],
    ["1,234.56", 1234.56],
    ["R$ 10", 10],
    ["r$10,5", 10.5],
    ["  R$   7,25 ", 7.25],
    ["0,01", 0.01],
    ["9999999999,99", 9999999999.99],
  ])("reads %p as %p", (cell, expected) => {
    expect(parseProductPrice(cell)).toBe(expected);
  });

  // A lone separator followed by three digits could mean thousands or decimals, so "1.000" and
  // "15,000" match no shape. "0" does match one but fails the check for a price above zero, and
  // "10000000000,00" is one cent over the maximum. The last cell has Arabic-Indic digits, while
  // the patterns take only 0 to 9.
  it.each([
    "0",
    "0,00",
    "15,000",
    "1.000",
    "1,000",
    "-5",
    "+5",
    "1 000,00",
    "15.",
    ",50",
    ".50",
    "",
    "R$",
    "10 R$",
    "1.234.56",
    "12.34,56",
    "10000000000,00",
    "١٢",
  ])("gives null for %p", (cell) => {
    expect(parseProductPrice(cell)).toBeNull();
  });
});

function documentOf(lines: string[]): CsvDocument {
  return parseProductCsv(lines.join("\n"));
}

describe("validateProductRows", () => {
  it("judges the template's rows valid, with their prices", () => {
    const document = parseProductCsv(createProductCsvTemplate());
    expect(validateProductRows(document, detectProductColumns(document.headers)!)).toEqual([
      { line: 2, name: "Laço infantil", price: 15, status: "valid" },
      { line: 3, name: "Tiara personalizada", price: 25.9, status: "valid" },
      { line: 4, name: "Presilha", price: 8.5, status: "valid" },
    ]);
  });

  // An invalid row still carries what could be read: the short record has no second cell, which is
  // parsed as an empty price and gives null, while the long one keeps its price of 10.
  it.each([
    ["a short record", "Bolo", { name: "Bolo", price: null, reason: "Quantidade de colunas incorreta." }],
    ["a long record", "Bolo;10;x", { name: "Bolo", price: 10, reason: "Quantidade de colunas incorreta." }],
    ["an empty name", ";10", { name: "", price: 10, reason: "Informe um nome de até 255 caracteres, em uma única linha." }],
    [
      "a name of two lines",
      '"Bolo\nde fubá";10',
      { name: "Bolo\nde fubá", price: 10, reason: "Informe um nome de até 255 caracteres, em uma única linha." },
    ],
    [
      "a name of 256 characters",
      `${"a".repeat(256)};10`,
      { name: "a".repeat(256), price: 10, reason: "Informe um nome de até 255 caracteres, em uma única linha." },
    ],
    [
      "a name with a tab",
      '"Bolo\tgrande";10',
      { name: "Bolo\tgrande", price: 10, reason: "Informe um nome de até 255 caracteres, em uma única linha." },
    ],
    ["a bad price", "Bolo;dez", { name: "Bolo", price: null, reason: "Informe um preço maior que zero, com até duas casas decimais." }],
  ])("marks %s invalid with its reason", (_name, row, expected) => {
    const [judged] = validateProductRows(documentOf(["nome;preco", row]), { name: 0, price: 1 });
    expect(judged).toEqual({ line: 2, status: "invalid", ...expected });
  });

  it("takes a name of exactly 255 characters", () => {
    const [judged] = validateProductRows(documentOf(["nome;preco", `${"a".repeat(255)};10`]), { name: 0, price: 1 });
    expect(judged.status).toBe("valid");
  });

  // The key is the price in cents and the normalised name: rows 1, 2 and 4 give "1500 laco", the
  // third "1501 laco".
  it("marks a repeated name and price a duplicate, by normalised name and whole cents", () => {
    const rows = validateProductRows(
      documentOf(["nome;preco", "Laço;15,00", "laco;15", "LAÇO;15,01", "  Laço  ;R$ 15"]),
      { name: 0, price: 1 },
    );
    expect(rows.map((row) => [row.status, row.reason])).toEqual([
      ["valid", undefined],
      ["duplicate", "Nome e preço repetidos no arquivo."],
      ["valid", undefined],
      ["duplicate", "Nome e preço repetidos no arquivo."],
    ]);
    // `toEqual` treats a missing key and an undefined one alike, so this checks that a valid row
    // has no `reason` key at all.
    expect("reason" in rows[0]).toBe(false);
  });

  // The first record has two cells for three headers, so it is invalid and its key is not
  // remembered.
  it("never lets an invalid row make a later one a duplicate", () => {
    const rows = validateProductRows(documentOf(["nome;preco;obs", "Bolo;10", "Bolo;10;x"]), { name: 0, price: 1 });
    expect(rows.map((row) => row.status)).toEqual(["invalid", "valid"]);
  });

  // With two columns the valid indexes are 0 and 1; -1 is what a mapping holds for a column not
  // chosen yet.
  it.each([
    [{ name: 0, price: 0 }],
    [{ name: -1, price: 1 }],
    [{ name: 0, price: 2 }],
    [{ name: 0.5, price: 1 }],
    [{ name: Number.NaN, price: 1 }],
  ])("refuses the mapping %p", (mapping) => {
    expect(() => validateProductRows(documentOf(["nome;preco", "Bolo;10"]), mapping)).toThrow(
      "Selecione duas colunas diferentes para nome e preço.",
    );
  });

  it("reads the columns the mapping names, whatever their order", () => {
    const rows = validateProductRows(documentOf(["preco;codigo;nome", "7,5;X1;Pão"]), { name: 2, price: 0 });
    expect(rows).toEqual([{ line: 2, name: "Pão", price: 7.5, status: "valid" }]);
  });
});
