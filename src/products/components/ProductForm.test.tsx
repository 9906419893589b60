/*
 * Tests the product form alone, with the parent's part played by props. The cases type into the
 * fields, rerender with a newer product or a save error, and compare what reaches `onSubmit`. Most
 * editing cases start from a quantity of 5 on revision 3. They check when stock keys are sent,
 * when a stock change is blocked, and what a reload replaces.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { testProduct } from "../product-test-fixture";
import type { Product } from "../types";
import { ProductForm, type ProductFormProps } from "./ProductForm";
import { STALE_STOCK_MESSAGE } from "./product-form-messages";

const nameField = () => screen.getByLabelText("Nome do produto, obrigatório");
const priceField = () => screen.getByLabelText("Preço unitário, obrigatório");
const quantityField = () => screen.getByLabelText("Quantidade disponível, obrigatório");
const stockSwitch = () => screen.getByRole("switch", { name: "Controlar estoque" });
const createButton = () => screen.getByRole("button", { name: "Cadastrar produto" });
const saveButton = () => screen.getByRole("button", { name: "Salvar alterações" });
/**
 * Unlike the other finders this one gives null when the button is absent, hence the `!` where a
 * test relies on it.
 */
const reloadButton = () => screen.queryByRole("button", { name: "Recarregar estoque" });
const WARNING = "O estoque mudou durante a edição. Recarregue a quantidade antes de alterar o estoque.";

/**
 * Rerenders the same tree, so the form keeps its state. Each update starts from the first props
 * and does not build on the one before: an error given in one call is gone in the next unless it
 * is repeated.
 */
function renderForm(props: Partial<ProductFormProps> = {}) {
  const onSubmit = jest.fn();
  const all: ProductFormProps = { onSubmit, onCancel: jest.fn(), ...props };
  const view = render(<ProductForm {...all} />);
  return {
    onSubmit,
    /** Gives the form new props, as a cache update or a failed save does. */
    update: (next: Partial<ProductFormProps>) => view.rerender(<ProductForm {...all} {...next} />),
  };
}

/**
 * Quantity 5 on revision 3 is the baseline that the expected payloads and warnings below are
 * measured against.
 */
const withStock = (fields: Partial<Product> = {}) => testProduct({ stock_quantity: 5, stock_revision: 3, ...fields });

describe("ProductForm, creating", () => {
  // A null step leaves the switch alone. Off sends no stock key at all, while on with 0 sends 0,
  // so an empty shelf is not mistaken for stock without control.
  it.each<[string, (() => void) | null, object]>([
    ["the switch off", null, { name: "Laço", price: 15 }],
    [
      "the switch on and 0",
      () => {
        fireEvent(stockSwitch(), "valueChange", true);
        fireEvent.changeText(quantityField(), "0");
      },
      { name: "Laço", price: 15, stock_quantity: 0 },
    ],
  ])("with %s sends the trimmed name and the price built from cents", (_case, stock, values) => {
    const { onSubmit } = renderForm();
    fireEvent.changeText(nameField(), "  Laço  ");
    fireEvent.changeText(priceField(), "1500");
    stock?.();
    fireEvent.press(createButton());
    // Comparing the full call list checks the values and also that one press submitted exactly
    // once.
    expect(onSubmit.mock.calls).toEqual([[values]]);
  });

  // The length counts after trimming: 255 letters with four blanks around them are 259 typed
  // characters and still pass, while 256 letters do not.
  it.each<[string, boolean, string, string]>([
    ["blanks only as the name", false, "   ", "100"],
    ["a zero price", false, "Laço", "0"],
    ["255 characters after trimming", true, `  ${"a".repeat(255)}  `, "100"],
    ["256 characters after trimming", false, "a".repeat(256), "100"],
  ])("with %s, saving enabled is %p", (_case, enabled, name, cents) => {
    renderForm();
    fireEvent.changeText(nameField(), name);
    fireEvent.changeText(priceField(), cents);
    if (enabled) expect(createButton()).toBeEnabled();
    else expect(createButton()).toBeDisabled();
  });

  // 2147483648 is one more than a signed 32-bit integer can hold. "1.000" is refused rather than
  // read as 1 or 1000. An empty field blocks saving too, but shows no message.
  it.each<[string, string | null]>([
    ["2147483648", "Informe uma quantidade inteira válida."],
    ["1.000", "Informe uma quantidade inteira válida."],
    ["", null],
  ])("for the quantity %p shows %p and keeps saving off", (typed, message) => {
    renderForm();
    fireEvent.changeText(nameField(), "Laço");
    fireEvent.changeText(priceField(), "1500");
    fireEvent(stockSwitch(), "valueChange", true);
    fireEvent.changeText(quantityField(), typed);
    expect(createButton()).toBeDisabled();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText("Informe uma quantidade inteira válida.")).toBeNull();
  });
});

describe("ProductForm, editing the stock", () => {
  // Each case edits the same product. The stock keys go out together or not at all, while name and
  // price are sent even when unchanged.
  it.each<[string, () => void, object]>([
    [
      "turning the switch off sends null with the baseline's revision",
      () => fireEvent(stockSwitch(), "valueChange", false),
      { name: "Brigadeiro", price: 4.5, stock_quantity: null, stock_revision: 3 },
    ],
    [
      "a new quantity sends it with the baseline's revision",
      () => fireEvent.changeText(quantityField(), "6"),
      { name: "Brigadeiro", price: 4.5, stock_quantity: 6, stock_revision: 3 },
    ],
    [
      "a quantity back at the baseline sends no stock keys",
      () => {
        fireEvent.changeText(quantityField(), "9");
        // "05" is read as 5, so the comparison is between numbers and not texts. The name changes
        // as well, since otherwise nothing would be left to save.
        fireEvent.changeText(quantityField(), "05");
        fireEvent.changeText(nameField(), "Brigadeiro gourmet");
      },
      { name: "Brigadeiro gourmet", price: 4.5 },
    ],
    [
      "switching off and on again with the baseline's quantity sends no stock keys",
      () => {
        // The typed quantity survives the switch, so turning it on again brings back 5 and the
        // stock counts as unchanged.
        fireEvent(stockSwitch(), "valueChange", false);
        fireEvent(stockSwitch(), "valueChange", true);
        // The field reads the digits as cents: 4505 becomes 45.05, as if a 5 were typed after "R$
        // 4,50".
        fireEvent.changeText(priceField(), "R$ 4,505");
      },
      { name: "Brigadeiro", price: 45.05 },
    ],
  ])("%s", (_case, edit, values) => {
    const { onSubmit } = renderForm({ product: withStock() });
    edit();
    fireEvent.press(saveButton());
    expect(onSubmit.mock.calls).toEqual([[values]]);
  });

  it("keeps saving off while nothing changed, also after a price typed back to its value", () => {
    renderForm({ product: withStock() });
    expect(saveButton()).toBeDisabled();
    // The digits 45 are 45 cents, which differs from the stored 450. The later text "R$ 0,450"
    // gives 450 cents again, so the form is back to unchanged.
    fireEvent.changeText(priceField(), "R$ 4,5");
    expect(saveButton()).toBeEnabled();
    fireEvent.changeText(priceField(), "R$ 0,450");
    expect(saveButton()).toBeDisabled();
  });

  it("after the cached revision moved, lets a name change through without stock keys but blocks a stock change", () => {
    const { onSubmit, update } = renderForm({ product: withStock() });
    // The newer product arrives as a prop while the form still works from 5 on revision 3.
    update({ product: withStock({ stock_quantity: 7, stock_revision: 4 }) });
    expect(screen.getByText(WARNING)).toBeOnTheScreen();

    // 6 is a change made on revision 3 while the cache is at 4, so it is blocked.
    fireEvent.changeText(quantityField(), "6");
    expect(saveButton()).toBeDisabled();

    // 5 matches the form's baseline, though the cache now says 7. No stock change is left, and the
    // name can be saved.
    fireEvent.changeText(quantityField(), "5");
    fireEvent.changeText(nameField(), "Brigadeiro gourmet");
    fireEvent.press(saveButton());
    expect(onSubmit.mock.calls).toEqual([[{ name: "Brigadeiro gourmet", price: 4.5 }]]);
  });

  it("after the server refused the revision, reloads only the stock and keeps the typed name and price", async () => {
    const fresh = withStock({ stock_quantity: 7, stock_revision: 4 });
    let answer!: (product: Product) => void;
    // The promise stays open until `answer` is called, which gives the test time to look at the
    // button during the reload.
    const onReloadInventory = jest.fn(() => new Promise<Product>((resolve) => (answer = resolve)));
    const onResetError = jest.fn();
    const { onSubmit, update } = renderForm({ product: withStock(), onReloadInventory, onResetError });

    fireEvent.changeText(nameField(), "Brigadeiro gourmet");
    fireEvent.changeText(priceField(), "R$ 4,505");
    fireEvent.changeText(quantityField(), "6");
    // The product prop still has revision 3 here, so the error text alone has to raise the warning
    // and block the save.
    update({ error: STALE_STOCK_MESSAGE });
    expect(screen.getByText(STALE_STOCK_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText(WARNING)).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();

    fireEvent.press(reloadButton()!);
    expect(reloadButton()).toBeDisabled();
    // The async act lets the code after the awaited reload run before the next check.
    await act(async () => answer(fresh));
    expect(onResetError).toHaveBeenCalledTimes(1);
    // Plays the parent's part after a reload: the error is cleared and the cached product is the
    // fresh one.
    update({ error: undefined, product: fresh });

    expect(quantityField().props.value).toBe("7");
    expect(nameField().props.value).toBe("Brigadeiro gourmet");
    // A non-breaking space follows the currency sign, so a plain space in the expected text would
    // not match.
    expect(priceField().props.value).toBe("R$\u00a045,05");
    expect(screen.queryByText(WARNING)).toBeNull();
    // Measured against the reloaded 7, 6 is a change again and carries revision 4.
    fireEvent.changeText(quantityField(), "6");
    fireEvent.press(saveButton());
    expect(onSubmit.mock.calls).toEqual([
      [{ name: "Brigadeiro gourmet", price: 45.05, stock_quantity: 6, stock_revision: 4 }],
    ]);
  });

  it("shows a failed reload in the panel and changes nothing else", async () => {
    // An Error without a message makes the form fall back to its own reload text.
    const onReloadInventory = jest.fn().mockRejectedValue(new Error(""));
    const { update } = renderForm({ product: withStock(), onReloadInventory });
    fireEvent.changeText(quantityField(), "6");
    update({ error: STALE_STOCK_MESSAGE });

    await act(async () => fireEvent.press(reloadButton()!));
    expect(screen.getByText("Não foi possível atualizar o estoque.")).toBeOnTheScreen();
    // The typed quantity stays, and saving stays off because the stale error is still there.
    expect(quantityField().props.value).toBe("6");
    expect(saveButton()).toBeDisabled();
  });
});

describe("ProductForm, while saving", () => {
  it("locks the fields and both buttons", () => {
    const onCancel = jest.fn();
    renderForm({ product: withStock(), isLoading: true, onCancel });
    // Both a save and a reload lock the form; this case covers the save through `isLoading`.
    expect(nameField().props.editable).toBe(false);
    expect(stockSwitch()).toBeDisabled();
    // A press on the disabled button must not reach the handler.
    fireEvent.press(screen.getByRole("button", { name: "Cancelar" }));
    expect(onCancel).not.toHaveBeenCalled();
  });
});
