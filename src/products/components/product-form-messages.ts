/** The stand-in's refusal of a stock change made on an outdated revision. */
export const STALE_STOCK_MESSAGE = "O estoque foi atualizado. Atualize os dados e tente novamente.";
/** A reload of the stock that failed without a text of its own. */
export const RELOAD_STOCK_FAILED = "Não foi possível atualizar o estoque.";
