/** One cell of a CSV record: texts are quoted, numbers and booleans are not, nothing is empty. */
export type CsvCellValue = string | number | boolean | null | undefined;

export const CSV_SEPARATOR = ";";
export const CSV_LINE_END = "\r\n";
export const CSV_BOM = "\uFEFF";

// Spreadsheets run a cell that starts with one of these as a formula, also after blanks or
// control characters; a leading tab or line break is refused on its own.
const FORMULA_START = /^[\s\x00-\x1F]*[=+\-@]|^[\t\r\n]/;

/** Whether the text needs the apostrophe; printable ASCII starts are told apart without the pattern. */
function startsLikeFormula(text: string): boolean {
  const first = text.charCodeAt(0);
  if (first > 0x40 && first < 0x7f) return false;
  if (first > 0x20 && first < 0x40) return first === 0x2b || first === 0x2d || first === 0x3d;
  return FORMULA_START.test(text);
}

function serializeText(text: string): string {
  const guarded = startsLikeFormula(text) ? `'${text}` : text;
  const escaped = guarded.includes('"') ? guarded.replaceAll('"', '""') : guarded;
  return `"${escaped}"`;
}

function serializeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new Error("Valor numérico inválido.");
  // The shortest form that reads back the same; spreadsheets in pt-BR read a decimal comma.
  const text = String(value);
  return Number.isInteger(value) ? text : text.replace(".", ",");
}

export function serializeCsvCell(value: CsvCellValue): string {
  if (value === null || value === undefined) return "";
  switch (typeof value) {
    case "string":
      return serializeText(value);
    case "number":
      return serializeNumber(value);
    case "boolean":
      return value ? "Sim" : "Não";
    default:
      // Anything else would land in the file as "[object Object]".
      throw new Error("Formato de exportação inválido.");
  }
}

export function serializeCsvRow(cells: readonly CsvCellValue[]): string {
  const count = cells.length;
  if (count === 0) return CSV_LINE_END;
  let record = serializeCsvCell(cells[0]);
  for (let index = 1; index < count; index += 1) {
    const value = cells[index];
    // Texts are most cells: spare them the general dispatch.
    record += CSV_SEPARATOR + (typeof value === "string" ? serializeText(value) : serializeCsvCell(value));
  }
  return record + CSV_LINE_END;
}

/** The header record, behind the byte-order mark that tells spreadsheets the file is UTF-8. */
export function serializeCsvHeader(cells: readonly CsvCellValue[]): string {
  return CSV_BOM + serializeCsvRow(cells);
}
