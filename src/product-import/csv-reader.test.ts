/*
 * Pins the reader's behaviour with small texts: which separator wins, how quotes and white space
 * are read, which physical line a record or fault gets, and where the limits lie. The cases for
 * parseProductCsv leave the choice of separator to it. The last group calls readRecords directly
 * with a given separator and gets the header back as the first record. The tests share no changing
 * state.
 */
import { CSV_LIMITS, parseProductCsv, readRecords } from "./csv-reader";
import { createProductCsvTemplate } from "./csv-template";

const cellsOf = (text: string) => parseProductCsv(text).records.map((record) => record.cells);

/**
 * Ends without a line end, so a caller can append its own; the header comes on top of the product
 * count.
 */
function rowsFile(products: number, lineEnd = "\n"): string {
  const lines = ["nome;preco"];
  for (let index = 1; index <= products; index += 1) lines.push(`Produto ${index};${index},00`);
  return lines.join(lineEnd);
}

describe("parseProductCsv", () => {
  it("reads the template with ';' into its header and three products", () => {
    const document = parseProductCsv(createProductCsvTemplate());
    expect(document.headers).toEqual(["nome", "preco"]);
    expect(document.records).toEqual([
      { line: 2, cells: ["Laço infantil", "15,00"] },
      { line: 3, cells: ["Tiara personalizada", "25,90"] },
      { line: 4, cells: ["Presilha", "8,50"] },
    ]);
  });

  // In the first three texts the losing separators leave a one-cell header and are passed over. In
  // the last, ';' and tab fail instead, because the quote then follows the letters of a plain
  // cell.
  it.each([
    ["semicolon", "nome;preco\nBolo;10,50", ["Bolo", "10,50"]],
    ["comma", "nome,preco\nBolo,10.50", ["Bolo", "10.50"]],
    ["tab", "nome\tpreco\nBolo\t10,50", ["Bolo", "10,50"]],
    ["comma, with the decimal comma quoted", 'nome,preco\nBolo,"1,50"', ["Bolo", "1,50"]],
  ])("finds the %s separator", (_name, text, cells) => {
    expect(cellsOf(text)).toEqual([cells]);
  });

  it("lets the share of matching rows outweigh the header's width", () => {
    // ";" gives 2 cells everywhere (1002); "," a 3-cell header over 1-cell rows (3).
    const document = parseProductCsv("nome;preco,unitario,x\nBolo;10\nPão;5");
    expect(document.headers).toEqual(["nome", "preco,unitario,x"]);
  });

  it("keeps the earlier separator on a tie", () => {
    // Both separators give two cells in both records and score 1002; ';' is tried first.
    expect(parseProductCsv("a;b,c\n1;2,3").headers).toEqual(["a", "b,c"]);
  });

  it("scores only the 20 records after the header", () => {
    const rows = Array.from({ length: 20 }, (_, index) => `p${index};${index},1`);
    const tail = Array.from({ length: 30 }, (_, index) => `p${index},1,2,3;x`);
    // Over all rows "," would match more; over the sample ";" matches all.
    expect(parseProductCsv(["nome;preco", ...rows, ...tail].join("\n")).headers).toEqual(["nome", "preco"]);
  });

  it.each([
    ["one BOM at the start", "\uFEFFnome;preco\nBolo;1", "nome"],
    ["only the first BOM", "\uFEFF\uFEFFnome;preco\nBolo;1", "nome"],
  ])("drops %s", (_name, text, first) => {
    // A second BOM is white space to trim, not a second mark to drop.
    expect(parseProductCsv(text).headers[0]).toBe(first);
    expect(parseProductCsv(text).headers[0].length).toBe(4);
  });

  it.each([
    ["CR LF", "\r\n"],
    ["CR", "\r"],
    ["LF", "\n"],
  ])("ends lines on %s and counts them", (_name, end) => {
    const document = parseProductCsv(["nome;preco", "A;1", "", "B;2", ""].join(end));
    expect(document.records).toEqual([
      { line: 2, cells: ["A", "1"] },
      { line: 4, cells: ["B", "2"] },
    ]);
  });

  it("keeps a quoted cell across lines and counts its lines for the next record", () => {
    const document = parseProductCsv('nome;preco\n"Bolo\r\nde fubá";10\nPão;5');
    expect(document.records).toEqual([
      { line: 2, cells: ["Bolo\r\nde fubá", "10"] },
      { line: 4, cells: ["Pão", "5"] },
    ]);
  });

  it.each([
    ["doubled inner quotes", '"Bolo ""especial""";10', ["Bolo \"especial\"", "10"]],
    ["white space inside quotes", '"  Bolo  ";10', ["Bolo", "10"]],
    ["white space before the quote", '   "Bolo";10', ["Bolo", "10"]],
    ["spaces after the closing quote", '"Bolo"   ;10', ["Bolo", "10"]],
    ["the separator inside quotes", '"Bolo; grande";10', ["Bolo; grande", "10"]],
    ["an empty quoted cell", 'Bolo;""', ["Bolo", ""]],
    ["plain cells trimmed", "  Bolo \t;  10  ", ["Bolo", "10"]],
  ])("reads %s", (_name, row, cells) => {
    // The fixed header has one cell under ',' and tab, which leaves ';' as the separator for each
    // row.
    expect(cellsOf(`nome;preco\n${row}`)).toEqual([cells]);
  });

  it("drops records of separators and white space only, keeping later line numbers", () => {
    const document = parseProductCsv("nome;preco\n ; \n;;\n\nBolo;1\n   ");
    expect(document.records).toEqual([{ line: 5, cells: ["Bolo", "1"] }]);
  });

  it("reads a record whose last cell is a closed quote at the very end", () => {
    expect(cellsOf('nome;preco\nBolo;"10"')).toEqual([["Bolo", "10"]]);
  });

  // An unclosed quote is reported at the start of its record, not at the end of the text. A header
  // alone scores 1002 and is kept, then fails for want of products; a single column is kept by no
  // separator and ends in the same message.
  it.each([
    ["text after a closing quote on line 4", 'nome;preco\nA;1\nB;2\n"C" x;3', "CSV inválido na linha 4."],
    ["a quote after the letters of a plain cell", 'nome;preco\nA;1\nBo"lo;2', "Aspas inválidas na linha 3."],
    ["a quote opened on line 3 and never closed", 'nome;preco\nA;1\n"B;2\nC;3\n\nD;4', "Aspas não fechadas na linha 3."],
    ["an unclosed quote after a multi-line cell", 'nome;preco\n"A\nB"\n"C;2', "Aspas não fechadas na linha 4."],
    ["only a header", "nome;preco\n", "Informe um CSV com cabeçalho e produtos."],
    ["a single column", "nome\nBolo\n", "Informe um CSV com cabeçalho e produtos."],
    ["an empty text", "", "Informe um CSV com cabeçalho e produtos."],
    ["a NUL character", "nome;preco\nBo\u0000lo;1", "Arquivo CSV inválido."],
  ])("fails on %s", (_name, text, message) => {
    expect(() => parseProductCsv(text)).toThrow(message);
  });

  it("reports a reading failure only when no separator reads", () => {
    // ";" cannot read it, "," can.
    expect(cellsOf('nome,preco\n"a;b",1')).toEqual([["a;b", "1"]]);
  });

  it("reports the failure of the last separator tried when none reads", () => {
    // ";" fails with text after a quote, "," and tab with a quote inside a cell.
    expect(() => parseProductCsv('a;"b"c\n')).toThrow("Aspas inválidas na linha 1.");
  });

  it.each([
    ["5000 products", 5000, null],
    ["5001 products", 5001, "O CSV deve conter até 5.000 produtos."],
  ])("takes %s or says why not", (_name, count, message) => {
    // 5,001 products and the header make 5,002 records. The first reading stops after 21 records,
    // so the limit shows only when the text is read whole.
    const text = rowsFile(count);
    if (message) expect(() => parseProductCsv(text)).toThrow(message);
    else expect(parseProductCsv(text).records).toHaveLength(CSV_LIMITS.maxRows);
  });

  it("does not count blank records toward the product limit", () => {
    const text = `${rowsFile(5000)}\n\n;\n \n`;
    expect(parseProductCsv(text).records).toHaveLength(5000);
  });

  it.each([
    [100, null],
    [101, "O CSV possui colunas demais."],
  ])("takes %i columns or says why not", (count, message) => {
    // The 101st cell already fails in the header. ',' and tab read the text without a fault but
    // see one column, so the failure of ';' is still the one reported.
    const header = Array.from({ length: count }, (_, index) => `c${index}`).join(";");
    const text = `${header}\n${header}`;
    if (message) expect(() => parseProductCsv(text)).toThrow(message);
    else expect(parseProductCsv(text).headers).toHaveLength(count);
  });

  it("counts a trailing empty cell toward the column limit", () => {
    // The closing separator opens a 101st cell, which is empty but counts when the text ends.
    const row = `${Array.from({ length: 100 }, () => "x").join(";")};`;
    expect(() => parseProductCsv(`a;b\n${row}`)).toThrow("O CSV possui colunas demais.");
  });

  it.each([
    [CSV_LIMITS.maxBytes, null],
    [CSV_LIMITS.maxBytes + 1, "Arquivo muito grande."],
  ])("takes a text of %i characters or says why not", (size, message) => {
    // The limit is compared with the string's length. The padding forms a third line of spaces, a
    // blank record, so one product remains at exactly the maximum.
    const head = "nome;preco\nBolo;1\n";
    const text = head + " ".repeat(size - head.length);
    if (message) expect(() => parseProductCsv(text)).toThrow(message);
    else expect(parseProductCsv(text).records).toHaveLength(1);
  });
});

describe("readRecords", () => {
  it("gives the header too and reads a lone CR inside quotes without a new line", () => {
    expect(readRecords('a;b\n"x\ry";1\nz;2', ";")).toEqual([
      { line: 1, cells: ["a", "b"] },
      { line: 2, cells: ["x\ry", "1"] },
      { line: 3, cells: ["z", "2"] },
    ]);
  });

  it("finishes a last record that holds only white space after a separator", () => {
    // The space after the separator is trimmed to an empty cell; the record stays because x is not
    // empty.
    expect(readRecords("a;b\nx; ", ";")).toEqual([
      { line: 1, cells: ["a", "b"] },
      { line: 2, cells: ["x", ""] },
    ]);
  });
});
