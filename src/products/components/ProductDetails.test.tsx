/*
 * Mounts the product page with a fresh query client and spied service methods, then drives it
 * through its action menu and dialogs. A test sets up its spies first, mounts, waits for the
 * product to appear, and only then opens the menu with entry. Dialogs are never drawn: showAlert
 * is a mock, and answerDialog calls the handler of the button a user would press.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { onlineManager } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createQueryWrapper } from "@/app-shell/query-test-wrapper";
import { showAlert, type AlertButton } from "@/platform/alert";

import { testProduct } from "../product-test-fixture";
import { ProductLabelService, ProductsService } from "../services";
import { ProductDetails } from "./ProductDetails";

jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn(async () => {}) } }));
// The mock only records its arguments, so a dialog stays unanswered until answerDialog picks one
// of its buttons.
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));

const alert = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * With initial metrics SafeAreaProvider renders its children at once; otherwise it waits for a
 * native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 720 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The product loads as soon as the page renders, so getById must be spied before this call.
 */
function mount(productId: string, onEditPress = jest.fn()) {
  const { wrapper: Wrapper, queryClient } = createQueryWrapper();
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Wrapper>{children}</Wrapper>
    </SafeAreaProvider>
  );
  render(<ProductDetails productId={productId} onEditPress={onEditPress} />, { wrapper: Providers });
  return { queryClient, onEditPress };
}

/**
 * The product is the spy's standing answer, so later refetches return it too unless a test queues
 * a one-time result on get.
 */
function renderDetails(product = testProduct()) {
  const get = jest.spyOn(ProductsService, "getById").mockResolvedValue(product);
  return { get, ...mount(product.id) };
}

/** The menu entry whose text begins with the label; the menu is opened first. */
function entry(label: string) {
  // The menu must be closed at this point, so a test that looks up several entries closes it in
  // between. The label goes into the pattern unescaped and must hold no special characters.
  fireEvent.press(screen.getByRole("button", { name: "Ações do produto" }));
  return screen.getByRole("button", { name: new RegExp(`^${label}`) });
}

/** Presses the named button of the last dialog shown. */
function answerDialog(text: string) {
  // Buttons are the third argument of showAlert. A button without onPress, as a cancel button may
  // be, does nothing, while an unknown text throws and fails the test.
  const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)!.onPress?.());
}

// Clearing the recorded calls keeps answerDialog from finding a dialog of an earlier test;
// restoring afterwards puts the real service methods back.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe("ProductDetails", () => {
  // Null and 0 must stay apart: null means stock is not tracked, 0 means sold out.
  it.each<[number | null, string, string]>([
    [null, "Sem controle de estoque", "O controle de estoque pode ser habilitado na edição do produto."],
    [0, "Esgotado", "Reponha o estoque na edição para adicionar novas unidades aos pedidos."],
    [3, "3 unidades disponíveis", "Quantidade disponível para novos itens de pedidos."],
  ])("with stock %p shows %j and its hint", async (stock_quantity, status, hint) => {
    renderDetails(testProduct({ stock_quantity, price: 1234.5 }));
    expect(await screen.findByText("Brigadeiro")).toBeOnTheScreen();
    expect(screen.getByText("Produto ativo")).toBeOnTheScreen();
    expect(screen.getByText("R$\u00a01.234,50")).toBeOnTheScreen();
    expect(screen.getByText(status)).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
  });

  it("shows the load error card with nothing loaded, and retries", async () => {
    const get = jest.spyOn(ProductsService, "getById").mockRejectedValueOnce(new Error("Produto não encontrado."));
    mount("p1");
    expect(await screen.findByText("Não foi possível carregar o produto.")).toBeOnTheScreen();
    expect(screen.getByText("Produto não encontrado.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Ações do produto" })).toBeNull();
    // The rejection was queued for one call only, and the spy would then fall through to the real
    // service, so the success has to be queued before the retry is pressed.
    get.mockResolvedValueOnce(testProduct());
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    expect(await screen.findByText("Brigadeiro")).toBeOnTheScreen();
  });

  it("keeps the product on a failed refresh and disables every entry", async () => {
    const { get, queryClient } = renderDetails();
    await screen.findByText("Brigadeiro");
    get.mockRejectedValueOnce(new Error("Falha de rede."));
    // The key has to match the page's own query; otherwise nothing is fetched again and the
    // failure never shows.
    await act(() => queryClient.refetchQueries({ queryKey: ["products", "details", "p1"] }).catch(() => undefined));
    expect(await screen.findByText("Não foi possível atualizar os dados.")).toBeOnTheScreen();
    expect(screen.getByText("Brigadeiro")).toBeOnTheScreen();
    for (const label of ["Editar produto", "Copiar código", "Imprimir etiquetas", "Compartilhar etiquetas em PDF", "Desativar produto"]) {
      expect(entry(label)).toBeDisabled();
      fireEvent.press(screen.getByRole("button", { name: "Fechar menu de ações" }));
    }
  });

  it("counts a refresh that waits for the network as failed", async () => {
    const { queryClient } = renderDetails();
    await screen.findByText("Brigadeiro");
    // Offline, the query pauses its fetch instead of rejecting, so there is no error to read; the
    // page has to treat the pause itself as a failed refresh.
    onlineManager.setOnline(false);
    try {
      act(() => void queryClient.refetchQueries({ queryKey: ["products", "details", "p1"] }));
      expect(await screen.findByText("Não foi possível atualizar os dados.")).toBeOnTheScreen();
      expect(entry("Copiar código")).toBeDisabled();
    } finally {
      // onlineManager is shared by all query clients, so staying offline would pause the loads of
      // the tests that follow.
      onlineManager.setOnline(true);
    }
  });

  it("describes the print entry by the quantity", async () => {
    renderDetails();
    await screen.findByText("Brigadeiro");
    // The quantity field is untouched here, so this also fixes its starting value at 1.
    expect(entry("Imprimir etiquetas")).toHaveTextContent(/1 etiqueta\(s\)/);
    fireEvent.press(screen.getByRole("button", { name: "Fechar menu de ações" }));
    fireEvent.changeText(screen.getByLabelText("Quantidade de etiquetas"), "0");
    expect(entry("Imprimir etiquetas")).toHaveTextContent(/Informe uma quantidade válida/);
    // The menu is still open from the line above, so these entries are looked up directly; calling
    // entry would press the menu button again.
    expect(screen.getByRole("button", { name: /^Imprimir etiquetas/ })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Compartilhar etiquetas em PDF" })).toBeDisabled();
  });

  it("prints the typed quantity with the default brand", async () => {
    const print = jest.spyOn(ProductLabelService, "print").mockResolvedValue(undefined);
    renderDetails();
    await screen.findByText("Brigadeiro");
    fireEvent.changeText(screen.getByLabelText("Quantidade de etiquetas"), "15");
    fireEvent.press(entry("Imprimir etiquetas"));
    // The typed text "15" must arrive as the number 15, since the string would not match.
    await waitFor(() => expect(print).toHaveBeenCalledWith(expect.objectContaining({ id: "p1" }), "ZOR", 15));
  });

  it("deactivates after confirmation and turns the page over", async () => {
    // getById still answers with the active product, so the inactive state shown below has to come
    // from the status change, not from a new load.
    const deactivate = jest.spyOn(ProductsService, "deactivate").mockResolvedValue(testProduct({ active: false }));
    renderDetails();
    await screen.findByText("Brigadeiro");
    fireEvent.press(entry("Desativar produto"));
    expect(alert).toHaveBeenCalledWith(
      "Desativar produto?",
      "Este produto ficará indisponível para novas ordens de serviço. O histórico será preservado.",
      [expect.objectContaining({ text: "Cancelar", style: "cancel" }), expect.objectContaining({ text: "Desativar", style: "destructive" })],
    );
    answerDialog("Desativar");
    expect(await screen.findByText("Produto inativo")).toBeOnTheScreen();
    expect(deactivate).toHaveBeenCalledWith("p1");

    fireEvent.press(entry("Reativar produto"));
    expect(alert.mock.calls.at(-1)![0]).toBe("Reativar produto?");
    // Reactivating takes nothing away, so its confirm button carries no destructive style.
    expect((alert.mock.calls.at(-1)![2] as AlertButton[]).map((button) => button.style)).toEqual(["cancel", undefined]);
  });

  it("changes nothing when the dialog is cancelled", async () => {
    // No result is mocked, because the method must not be reached at all.
    const deactivate = jest.spyOn(ProductsService, "deactivate");
    renderDetails();
    await screen.findByText("Brigadeiro");
    fireEvent.press(entry("Desativar produto"));
    answerDialog("Cancelar");
    expect(deactivate).not.toHaveBeenCalled();
  });

  // An error with an empty message must fall back to the general text, so the dialog never has a
  // blank body.
  it.each([
    [new Error("Produto não encontrado."), "Produto não encontrado."],
    [new Error(""), "Ocorreu um erro inesperado."],
  ])("shows a failed status change (%p)", async (failure, message) => {
    jest.spyOn(ProductsService, "reactivate").mockRejectedValue(failure);
    renderDetails(testProduct({ active: false }));
    await screen.findByText("Produto inativo");
    fireEvent.press(entry("Reativar produto"));
    answerDialog("Reativar");
    // The confirmation was the first showAlert call, so the failure has to be the last one.
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith("Não foi possível alterar o produto", message));
    expect(screen.getByText("Produto inativo")).toBeOnTheScreen();
  });
});
