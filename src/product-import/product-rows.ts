import { ProductCsvError, type CsvDocument } from "./csv-reader";

/** Indexes into the headers; -1 while the user has not chosen that column yet. */
export type ColumnMapping = {
  name: number;
  price: number;
};

export type ImportRowStatus = "valid" | "invalid" | "duplicate";

export type ImportRow = {
  line: number;
  name: string;
  /** Reais, or null when the cell is not a valid price. */
  price: number | null;
  status: ImportRowStatus;
  /** Only for "invalid" and "duplicate". */
  reason?: string;
};

export const MAX_PRODUCT_NAME_LENGTH = 255;
export const MAX_PRODUCT_PRICE = 9999999999.99;

const NAME_HEADERS = new Set(["nome", "produto", "nome do produto", "descricao", "name", "product", "product name"]);
const PRICE_HEADERS = new Set(["preco", "valor", "preco unitario", "valor unitario", "price", "unit price"]);

const REASON_COLUMNS = "Quantidade de colunas incorreta.";
const REASON_NAME = "Informe um nome de até 255 caracteres, em uma única linha.";
const REASON_PRICE = "Informe um preço maior que zero, com até duas casas decimais.";
const REASON_DUPLICATE = "Nome e preço repetidos no arquivo.";

/** Header and name comparison form: no accents, lower case, "_" and "-" as spaces, single spaces. */
export function normalize(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .trim()
    .toLowerCase()
    .replace(/[_-]+/g, " ")
    .replace(/\s+/g, " ");
}

/** The name and price columns when each is named by exactly one header, else null. */
export function detectProductColumns(headers: readonly string[]): ColumnMapping | null {
  const normalized = headers.map(normalize);
  const names = normalized.flatMap((header, index) => (NAME_HEADERS.has(header) ? [index] : []));
  const prices = normalized.flatMap((header, index) => (PRICE_HEADERS.has(header) ? [index] : []));
  return names.length === 1 && prices.length === 1 ? { name: names[0], price: prices[0] } : null;
}

// Tried in this order; each gives the number's text with "." as the decimal point.
const PRICE_SHAPES: readonly [RegExp, (cell: string) => string][] = [
  [/^[0-9]{1,3}(\.[0-9]{3})+,[0-9]{1,2}$/, (cell) => cell.replace(/\./g, "").replace(",", ".")],
  [/^[0-9]{1,3}(,[0-9]{3})+\.[0-9]{1,2}$/, (cell) => cell.replace(/,/g, "")],
  [/^[0-9]+(,[0-9]{1,2})?$/, (cell) => cell.replace(",", ".")],
  [/^[0-9]+\.[0-9]{1,2}$/, (cell) => cell],
];

/** A price written the Brazilian or the English way, in reais; null when it is not one. */
export function parseProductPrice(cell: string): number | null {
  const text = cell.trim().replace(/^r\$\s*/i, "");
  const shape = PRICE_SHAPES.find(([pattern]) => pattern.test(text));
  if (!shape) return null;
  const price = Number(shape[1](text));
  if (!Number.isFinite(price) || price <= 0 || price > MAX_PRODUCT_PRICE) return null;
  if (!Number.isSafeInteger(Math.round(price * 100))) return null;
  return price;
}

/** Whether a name can be a product's: 1 to 255 characters on one line. */
export function isProductName(name: string): boolean {
  return name !== "" && name.length <= MAX_PRODUCT_NAME_LENGTH && !/[\r\n\t]/.test(name);
}

function isColumn(index: number, width: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < width;
}

/** One verdict per record, in file order. */
export function validateProductRows(document: CsvDocument, mapping: ColumnMapping): ImportRow[] {
  const width = document.headers.length;
  if (!isColumn(mapping.name, width) || !isColumn(mapping.price, width) || mapping.name === mapping.price) {
    throw new ProductCsvError("Selecione duas colunas diferentes para nome e preço.");
  }

  const taken = new Set<string>();
  return document.records.map(({ line, cells }): ImportRow => {
    const name = (cells[mapping.name] ?? "").trim();
    const price = parseProductPrice(cells[mapping.price] ?? "");
    const row = { line, name, price };
    if (cells.length !== width) return { ...row, status: "invalid", reason: REASON_COLUMNS };
    if (!isProductName(name)) return { ...row, status: "invalid", reason: REASON_NAME };
    if (price === null) return { ...row, status: "invalid", reason: REASON_PRICE };
    const key = `${Math.round(price * 100)} ${normalize(name)}`;
    if (taken.has(key)) return { ...row, status: "duplicate", reason: REASON_DUPLICATE };
    taken.add(key);
    return { ...row, status: "valid" };
  });
}
