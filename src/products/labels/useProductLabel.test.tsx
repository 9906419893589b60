/*
 * Exercises the single-product label hook through the values it returns, with the alert,
 * announcement, clipboard and label service mocked and the real branding provider around it. A
 * case renders the hook, changes state or calls a handler inside act, then reads result.current
 * again, because a handler kept from an earlier render would still hold that render's quantity.
 * The cases cover reading the quantity, the brand, blocked calls, overlapping operations, failures
 * and copying.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { TenantSettings } from "@/api/tenant-settings";
import { showAlert } from "@/platform/alert";
import { announce } from "@/platform/announce";
import { copyText } from "@/platform/clipboard";
import { BrandingProvider } from "@/ui/theme";

import type { LabelProduct } from "./label-product";
import { ProductLabelService } from "./product-label-service";
import { useProductLabel } from "./useProductLabel";

jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/platform/announce", () => ({ announce: jest.fn() }));
jest.mock("@/platform/clipboard", () => ({ copyText: jest.fn(async () => true) }));
// Both operations succeed by default; a case that needs another outcome sets it with a Once
// variant, which the next call uses up.
jest.mock("./product-label-service", () => ({
  ProductLabelService: { print: jest.fn(async () => undefined), share: jest.fn(async () => undefined) },
}));

const product = { id: "p1", name: "Brigadeiro", price: 4.5, barcode: "7891234567895" };
const print = ProductLabelService.print as jest.Mock;
const share = ProductLabelService.share as jest.Mock;

function company(display_name?: string): TenantSettings {
  return { tenant_id: "0b9f3c1e-2d4a-4e8b-9c7d-1a2b3c4d5e6f", display_name };
}

/**
 * Only undefined triggers a default parameter, so null really reaches the provider. The product
 * travels inside an object prop, which lets rerender take it away later.
 */
function renderLabel(settings: TenantSettings | null = company("Doces da Ana"), initial: LabelProduct = product) {
  const wrapper = ({ children }: { children: ReactNode }) => <BrandingProvider settings={settings}>{children}</BrandingProvider>;
  return renderHook<ReturnType<typeof useProductLabel>, { item?: LabelProduct }>(({ item }) => useProductLabel(item), {
    wrapper,
    initialProps: { item: initial },
  });
}

/**
 * A promise the test finishes by hand, to hold an operation open. The executor runs synchronously,
 * so `resolve` is set before the return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Clears the recorded calls but keeps the default implementations given to jest.fn.
beforeEach(() => jest.clearAllMocks());

describe("useProductLabel", () => {
  // "0" and "201" fall outside the accepted range and give null; they are not clamped to the
  // nearest valid amount.
  it.each([
    ["1", 1],
    ["2", 2],
    ["0", null],
    ["201", null],
    ["", null],
  ])("reads the quantity text %j as %p", async (text, quantity) => {
    const { result } = renderLabel();
    expect(result.current.quantityText).toBe("1");
    act(() => result.current.setQuantityText(text));
    expect(result.current.quantity).toBe(quantity);
  });

  it.each<[string, TenantSettings | null, string]>([
    ["the company's name", company("Doces da Ana"), "Doces da Ana"],
    ["ZOR without a company name", company(undefined), "ZOR"],
    ["ZOR with a blank company name", company("  "), "ZOR"],
    ["ZOR before sign-in", null, "ZOR"],
  ])("prints with %s as the brand", async (_case, settings, brand) => {
    const { result } = renderLabel(settings);
    // An amount other than the initial "1" shows that the handler uses the current text.
    act(() => result.current.setQuantityText("3"));
    await act(() => result.current.handlePrint());
    expect(print).toHaveBeenCalledWith(product, brand, 3);
  });

  // Tries two guards apart: first a bad quantity with a product present, then a valid quantity
  // without a product. Copy appears only in the second half, as it does not depend on the
  // quantity.
  it("does nothing while the quantity is invalid or the product is not loaded", async () => {
    const { result, rerender } = renderLabel();
    act(() => result.current.setQuantityText("0"));
    await act(() => result.current.handlePrint());
    await act(() => result.current.handleShare());
    rerender({ item: undefined });
    act(() => result.current.setQuantityText("1"));
    await act(() => result.current.handlePrint());
    await act(() => result.current.handleCopy());
    expect(print).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(copyText).not.toHaveBeenCalled();
  });

  it("runs one operation at a time and ignores a copy meanwhile", async () => {
    const pending = deferred();
    share.mockImplementationOnce(() => pending.promise);
    const { result } = renderLabel();
    let first!: Promise<void>;
    // Not awaited, since the share ends only when the test resolves it. The synchronous act still
    // applies the state set before the hook's first await.
    act(() => {
      first = result.current.handleShare();
    });
    expect(result.current).toMatchObject({ operation: "share", isLoading: true });
    await act(() => result.current.handlePrint());
    await act(() => result.current.handleShare());
    await act(() => result.current.handleCopy());
    expect(share).toHaveBeenCalledTimes(1);
    expect(print).not.toHaveBeenCalled();
    expect(copyText).not.toHaveBeenCalled();
    // Resolving and waiting share one act, so the hook's closing state update is applied before
    // the next check.
    await act(async () => {
      pending.resolve();
      await first;
    });
    expect(result.current).toMatchObject({ operation: null, isLoading: false });
    // A new print going through proves that the lock was released.
    await act(() => result.current.handlePrint());
    expect(print).toHaveBeenCalledTimes(1);
  });

  // An Error with text shows that text; an empty message and a thrown string both lead to the
  // generic one.
  it.each([
    [new Error("Nenhuma impressora encontrada."), "Nenhuma impressora encontrada."],
    [new Error(""), "Ocorreu um erro inesperado."],
    ["not an error", "Ocorreu um erro inesperado."],
  ])("shows a failure of the operation (%p) and keeps the quantity", async (failure, message) => {
    print.mockRejectedValueOnce(failure);
    const { result } = renderLabel();
    act(() => result.current.setQuantityText("12"));
    await act(() => result.current.handlePrint());
    expect(showAlert).toHaveBeenCalledWith("Não foi possível concluir a operação", message);
    expect(result.current).toMatchObject({ quantityText: "12", operation: null });
  });

  it("copies the barcode and announces it, every time", async () => {
    const { result } = renderLabel();
    expect(result.current.isCopied).toBe(false);
    await act(() => result.current.handleCopy());
    // The second copy runs while isCopied is already true, and must still reach the clipboard and
    // be announced again.
    await act(() => result.current.handleCopy());
    expect(copyText).toHaveBeenCalledTimes(2);
    expect(copyText).toHaveBeenLastCalledWith("7891234567895");
    expect(announce).toHaveBeenCalledTimes(2);
    expect(announce).toHaveBeenCalledWith("Código de barras copiado.");
    expect(result.current.isCopied).toBe(true);
  });

  it("says so when the clipboard refuses", async () => {
    // The clipboard refuses by answering false, not by throwing; the hook has to turn that into an
    // alert.
    (copyText as jest.Mock).mockResolvedValueOnce(false);
    const { result } = renderLabel();
    await act(() => result.current.handleCopy());
    expect(showAlert).toHaveBeenCalledWith("Não foi possível copiar", "Não foi possível copiar o código.");
    expect(result.current.isCopied).toBe(false);
    expect(announce).not.toHaveBeenCalled();
  });
});
