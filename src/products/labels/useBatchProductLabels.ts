/*
 * Loads the whole barcoded catalogue for a dialog where the user picks products, gives each a
 * label count and prints them as one batch. Opening empties the state and starts a load, which
 * fills the list that the search narrows for display. The quantities map records both which
 * products are chosen and how many labels each gets, and the total and the right to print are
 * derived from it on each render. One ref bars a second load or print, and with it closing and
 * changes to the selection, until the running one ends.
 */
import { useCallback, useMemo, useRef, useState } from "react";

import { showAlert } from "@/platform/alert";

import { ProductsService } from "../services/products-service";
import type { Product } from "../types";
import { expandBatchLabels, MAX_BATCH_LABELS } from "./batch-labels";
import { useLabelBrandName } from "./label-brand";
import { hasLabelBarcode } from "./label-product";
import { parseLabelQuantity } from "./label-quantity";
import { loadProductLabelService } from "./load-label-service";

const PAGE_LIMIT = 100;
const RETRY_MESSAGE = "Tente novamente.";
const INCOMPLETE_PAGES = "Não foi possível carregar todas as páginas.";

/**
 * An Error with an empty message, or a thrown value that is no Error, falls back to the retry
 * text.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : RETRY_MESSAGE);

export type BatchProductLabelsController = {
  visible: boolean;
  products: Product[];
  /**
   * Raw typed text by product id. The presence of a key means selected, even while its text is
   * empty or invalid.
   */
  quantities: Record<string, string>;
  search: string;
  setSearch: (text: string) => void;
  isLoading: boolean;
  isPrinting: boolean;
  error: string | null;
  selectedCount: number;
  total: number;
  canPrint: boolean;
  open: () => void;
  close: () => void;
  retry: () => Promise<void>;
  toggle: (id: string) => void;
  changeQuantity: (id: string, text: string) => void;
  selectAll: () => void;
  clearSelection: () => void;
  print: () => Promise<void>;
};

/** Every catalogue product with a barcode, active or not, one entry per id in the server's order. */
async function loadLabelProducts(): Promise<Product[]> {
  const byId = new Map<string, Product>();
  // Pages are asked for one after another: at 100 a page, 250 products take three rounds. A
  // failure on any page discards what was gathered, so the caller gets the complete list or an
  // error.
  for (let page = 1; ; page += 1) {
    const result = await ProductsService.listPaginated({ status: "all", page, limit: PAGE_LIMIT });
    // A page that is not the one asked, or says more follow with nothing on it, would loop or skip.
    if (result.page !== page || (result.hasNextPage && result.items.length === 0)) {
      throw new Error(INCOMPLETE_PAGES);
    }
    // A product met again takes its newer record but keeps its first place.
    for (const product of result.items) if (hasLabelBarcode(product)) byId.set(product.id, product);
    if (!result.hasNextPage) return [...byId.values()];
  }
}

/**
 * `query` must already be trimmed and in pt-BR lower case, because only the product's name is
 * lowered here.
 */
function matchesSearch(product: Product, query: string): boolean {
  return product.name.toLocaleLowerCase("pt-BR").includes(query) || product.barcode.includes(query);
}

/** The state and operations of the batch label dialog; one load or print at a time. */
export function useBatchProductLabels(): BatchProductLabelsController {
  const brandName = useLabelBrandName();
  const [visible, setVisible] = useState(false);
  const [loaded, setLoaded] = useState<Product[]>([]);
  const [quantities, setQuantities] = useState<Record<string, string>>({});
  const [search, setSearch] = useState("");
  const [isLoading, setIsLoading] = useState(false);
  const [isPrinting, setIsPrinting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref rather than state, because it changes at once: two taps before the next render would
  // both still read the old isLoading.
  const inFlight = useRef(false);

  const load = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setIsLoading(true);
    setError(null);
    try {
      const products = await loadLabelProducts();
      // List and quantities are replaced together, so a reload drops the earlier selection. On
      // failure neither changes, and the error keeps canPrint false.
      setLoaded(products);
      setQuantities({});
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      inFlight.current = false;
      setIsLoading(false);
    }
  }, []);

  const open = useCallback(() => {
    if (inFlight.current) return;
    // Emptied before the load, so a reopened dialog does not show the former list while waiting or
    // after a failure.
    setLoaded([]);
    setQuantities({});
    setSearch("");
    setVisible(true);
    void load();
  }, [load]);

  const close = useCallback(() => {
    if (inFlight.current) return;
    setVisible(false);
  }, []);

  const retry = useCallback(() => load(), [load]);

  const toggle = useCallback((id: string) => {
    if (inFlight.current) return;
    setQuantities((current) => {
      const next = { ...current };
      // Deselecting removes the key and with it the typed amount; selecting again starts at "1".
      if (id in next) delete next[id];
      else next[id] = "1";
      return next;
    });
  }, []);

  const changeQuantity = useCallback((id: string, text: string) => {
    if (inFlight.current) return;
    // Text for an unselected id is ignored, since storing it would select the product.
    setQuantities((current) => (id in current ? { ...current, [id]: text } : current));
  }, []);

  const selectAll = useCallback(() => {
    if (inFlight.current) return;
    // Takes the loaded list, not the search result, and overwrites amounts already typed.
    setQuantities(Object.fromEntries(loaded.map((product) => [product.id, "1"])));
  }, [loaded]);

  const clearSelection = useCallback(() => {
    if (inFlight.current) return;
    setQuantities({});
  }, []);

  const products = useMemo(() => {
    const query = search.trim().toLocaleLowerCase("pt-BR");
    return query === "" ? loaded : loaded.filter((product) => matchesSearch(product, query));
  }, [loaded, search]);

  // Filtered from the loaded list, so a chosen product that the search hides still counts and
  // prints.
  const selected = useMemo(() => loaded.filter((product) => product.id in quantities), [loaded, quantities]);
  const parsed = selected.map((product) => parseLabelQuantity(quantities[product.id]));
  // An unreadable text adds 0 here: "2", "" and "3" total 5, yet canPrint stays false because one
  // entry is null.
  const total = parsed.reduce<number>((sum, quantity) => sum + (quantity ?? 0), 0);
  const canPrint =
    !isLoading &&
    !isPrinting &&
    error === null &&
    total >= 1 &&
    total <= MAX_BATCH_LABELS &&
    parsed.every((quantity) => quantity !== null);

  const print = useCallback(async () => {
    if (inFlight.current || !canPrint) return;
    inFlight.current = true;
    setIsPrinting(true);
    try {
      // In the catalogue's order, not the order of the taps.
      const labels = expandBatchLabels(
        selected.map((product) => ({ product, quantity: parseLabelQuantity(quantities[product.id]) ?? 0 })),
      );
      // Loaded inside the try, so a failure to load the service ends in the same alert as a failed
      // print.
      const service = await loadProductLabelService();
      await service.printBatch(labels, brandName);
    } catch (failure) {
      showAlert("Não foi possível imprimir os códigos", messageOf(failure));
    } finally {
      inFlight.current = false;
      setIsPrinting(false);
    }
  }, [canPrint, selected, quantities, brandName]);

  return {
    visible,
    products,
    quantities,
    search,
    setSearch,
    isLoading,
    isPrinting,
    error,
    selectedCount: selected.length,
    total,
    canPrint,
    open,
    close,
    retry,
    toggle,
    changeQuantity,
    selectAll,
    clearSelection,
    print,
  };
}
