// One formatter for the whole app: it runs for every price on every list row.
const brl = new Intl.NumberFormat("pt-BR", { style: "currency", currency: "BRL" });

/** Reais as pt-BR money text, e.g. "R$\u00a01.234,50". */
export function formatCurrency(value: number): string {
  return brl.format(value);
}
