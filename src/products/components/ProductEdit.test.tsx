/*
 * Runs the create and edit screens with the real form and hooks against a fake action endpoint.
 * Each test gives that endpoint a function that answers reads and writes, then types and presses
 * as a user would. Variables such as `refuse` and `stored` are read anew for each request, so a
 * test changes the server's answer by reassigning them between steps. The posted payloads show
 * what a save really sent.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { answerActions, refusal, type PostedAction } from "@/api/fake-actions";
import { createQueryWrapper } from "@/app-shell/query-test-wrapper";

import { testProduct } from "../product-test-fixture";
import { ProductCreate } from "./ProductCreate";
import { ProductEdit } from "./ProductEdit";
import { STALE_STOCK_MESSAGE } from "./product-form-messages";

// Tracking resolves at once and does nothing, so the saves do not depend on the analytics module.
jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn(async () => {}) } }));

const nameField = () => screen.getByLabelText("Nome do produto, obrigatório");
const quantityField = () => screen.getByLabelText("Quantidade disponível, obrigatório");
const saveButton = () => screen.getByRole("button", { name: "Salvar alterações" });
/**
 * Leaves out the product reads, whose number is of no interest here, so the payload checks see the
 * saves alone.
 */
const writes = (api: { posted(): PostedAction[] }) => api.posted().filter((posted) => posted.action !== "get_product");

afterEach(() => {
  jest.restoreAllMocks();
  // The online state is shared by all tests in the file. Left offline, it would pause the requests
  // of the next test; act covers the updates of components that are still mounted.
  act(() => onlineManager.setOnline(true));
});

describe("ProductCreate", () => {
  it("creates once, hands the new id on, and shows a refusal in the form", async () => {
    let refuse = true;
    const api = answerActions(() => (refuse ? refusal("Nome inválido.") : testProduct({ id: "new-1" })));
    const onSuccess = jest.fn();
    const { wrapper } = createQueryWrapper();
    render(<ProductCreate onSuccess={onSuccess} onCancel={jest.fn()} />, { wrapper });

    fireEvent.changeText(nameField(), "Laço");
    fireEvent.changeText(screen.getByLabelText("Preço unitário, obrigatório"), "1500");
    fireEvent.press(screen.getByRole("button", { name: "Cadastrar produto" }));
    expect(await screen.findByText("Nome inválido.")).toBeOnTheScreen();
    expect(onSuccess).not.toHaveBeenCalled();

    refuse = false;
    fireEvent.press(screen.getByRole("button", { name: "Cadastrar produto" }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith("new-1"));
    // The typed 1500 is taken as cents and sent as 15. Two equal payloads show that the refusal
    // left the typed values in the form.
    expect(api.posted().map((posted) => posted.payload)).toEqual([
      { name: "Laço", price: 15 },
      { name: "Laço", price: 15 },
    ]);
  });
});

describe("ProductEdit", () => {
  function renderEdit() {
    const onSuccess = jest.fn();
    const { wrapper } = createQueryWrapper();
    render(<ProductEdit productId="p1" onSuccess={onSuccess} onCancel={jest.fn()} />, { wrapper });
    return onSuccess;
  }

  it("after a refused revision reloads the stock, keeps the typed name, and saves on the fresh revision", async () => {
    // Stands for the product on the server, which both the reads and the revision check below use.
    let stored = testProduct({ stock_quantity: 5, stock_revision: 1 });
    const api = answerActions((posted) => {
      if (posted.action === "get_product") return stored;
      // Accepts a write only on the current revision, so a form that read revision 1 is refused
      // once the server holds 2.
      if (posted.payload.stock_revision !== stored.stock_revision) return refusal(STALE_STOCK_MESSAGE);
      return { ...stored, ...posted.payload };
    });
    const onSuccess = renderEdit();
    await screen.findByText("Editar produto");

    // Must come after the form has appeared: the form then works from 5 on revision 1 while the
    // server already holds 7 on revision 2.
    stored = { ...stored, stock_quantity: 7, stock_revision: 2 };
    fireEvent.changeText(nameField(), "Brigadeiro gourmet");
    fireEvent.changeText(quantityField(), "6");
    fireEvent.press(saveButton());
    expect(await screen.findByText(STALE_STOCK_MESSAGE)).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();

    fireEvent.press(screen.getByRole("button", { name: "Recarregar estoque" }));
    await waitFor(() => expect(quantityField().props.value).toBe("7"));
    expect(screen.queryByText(STALE_STOCK_MESSAGE)).toBeNull();
    expect(nameField().props.value).toBe("Brigadeiro gourmet");

    // The reload made 7 the quantity to compare with, so 6 counts as a change again and goes out
    // with revision 2.
    fireEvent.changeText(quantityField(), "6");
    fireEvent.press(saveButton());
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(writes(api).map((posted) => posted.payload)).toEqual([
      { product_id: "p1", name: "Brigadeiro gourmet", price: 4.5, stock_quantity: 6, stock_revision: 1 },
      { product_id: "p1", name: "Brigadeiro gourmet", price: 4.5, stock_quantity: 6, stock_revision: 2 },
    ]);
  });

  it("offline, a reload ends with its failure instead of waiting", async () => {
    answerActions((posted) =>
      posted.action === "get_product" ? testProduct({ stock_quantity: 5 }) : refusal(STALE_STOCK_MESSAGE),
    );
    renderEdit();
    await screen.findByText("Editar produto");
    fireEvent.changeText(quantityField(), "6");
    fireEvent.press(saveButton());
    await screen.findByText(STALE_STOCK_MESSAGE);

    // The connection drops only after the refused save, so the reload is the one request that
    // meets the offline state.
    act(() => onlineManager.setOnline(false));
    fireEvent.press(screen.getByRole("button", { name: "Recarregar estoque" }));
    expect(await screen.findByText("Não foi possível atualizar o estoque.")).toBeOnTheScreen();
    // The failed reload can be tried again, and the typed 6 has not been replaced.
    expect(screen.getByRole("button", { name: "Recarregar estoque" })).toBeEnabled();
    expect(quantityField().props.value).toBe("6");
  });

  it("without a cached product shows the read's failure and reads again", async () => {
    let refuse = true;
    answerActions(() => (refuse ? refusal("Produto não encontrado.") : testProduct()));
    renderEdit();
    expect(await screen.findByText("Não foi possível carregar o produto.")).toBeOnTheScreen();
    expect(screen.getByText("Produto não encontrado.")).toBeOnTheScreen();

    // Pressing retry starts a new read, which now gets the product and brings up the form.
    refuse = false;
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    expect(await screen.findByText("Editar produto")).toBeOnTheScreen();
  });
});
