/** How long the order page shows the last-unit notice. */
export const STOCK_TOAST_DURATION_MS = 3500;

/** The scanner closes only when the addition took the last unit; uncontrolled stock (null) never closes it. */
export function shouldCloseInventoryScanner(stock_quantity: number | null): boolean {
  return stock_quantity === 0;
}

export function getLastUnitMessage(productName: string): string {
  return `Última unidade de ${productName} adicionada ao pedido. Estoque esgotado.`;
}
