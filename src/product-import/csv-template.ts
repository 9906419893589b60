export const PRODUCT_CSV_FILENAME = "modelo-importacao-produtos.csv";

const TEMPLATE_LINES = ["nome;preco", "Laço infantil;15,00", "Tiara personalizada;25,90", "Presilha;8,50"];

/** The template offered for download: Excel opens it right with the BOM and ";". */
export function createProductCsvTemplate(): string {
  return `\uFEFF${TEMPLATE_LINES.map((line) => `${line}\r\n`).join("")}`;
}
