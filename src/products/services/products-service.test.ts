/*
 * Runs the product service against faked server actions and checks both directions: the action and
 * payload posted, and the normalised product or error that comes back. The analytics call is spied
 * on, so the creation cases can tell when tracking happens and when it must not.
 */
import { productAnalytics } from "@/analytics";
import { answerActions, refusal } from "@/api/fake-actions";

import { ProductsService } from "./products-service";
import { testProduct } from "../product-test-fixture";

/**
 * Resolves at once in place of the real tracking.
 */
const track = jest.spyOn(productAnalytics, "track").mockResolvedValue(undefined);


// Clears only the calls; the spy and its resolved value stay for the next case.
beforeEach(() => track.mockClear());
afterAll(() => jest.restoreAllMocks());

describe("ProductsService", () => {
  it("sends the list payload unchanged and normalises every item, keeping the page's fields", async () => {
    // One price comes as text and one as a number, and both must end up as numbers: "4.50" becomes
    // 4.5 and 10 stays 10.
    const api = answerActions(() => ({ items: [testProduct({ price: "4.50" }), testProduct({ id: "p2", price: 10 })], page: 2, hasNextPage: true, total: 12 }));
    const page = await ProductsService.listPaginated({ search: "bri", status: "all", page: 2, limit: 10 });
    expect(api.posted()).toEqual([{ action: "list_products", payload: { search: "bri", status: "all", page: 2, limit: 10 } }]);
    expect(page.items.map((item) => item.price)).toEqual([4.5, 10]);
    expect(page).toMatchObject({ page: 2, hasNextPage: true, total: 12 });
  });

  // The first item is valid, yet the page is rejected as a whole: a bad item is neither dropped
  // nor let through.
  it("fails the whole page for one item with a quantity text", async () => {
    answerActions(() => ({ items: [testProduct(), testProduct({ stock_quantity: "3" })], page: 1, hasNextPage: false }));
    await expect(ProductsService.listPaginated({ page: 1, limit: 10 })).rejects.toThrow(
      "Quantidade de estoque inválida na resposta do servidor.",
    );
  });

  it("fails a page answer without an item list", async () => {
    answerActions(() => ({ page: 1, hasNextPage: false }));
    await expect(ProductsService.listPaginated({ page: 1, limit: 10 })).rejects.toThrow("Resposta inválida do servidor.");
  });

  // The text price in the answer shows that each operation passes through normalisation. For
  // update, an explicit null quantity must be posted together with its revision, while an update
  // without stock fields posts neither.
  it.each<[string, () => Promise<unknown>, string, object]>([
    ["getById", () => ProductsService.getById("p1"), "get_product", { product_id: "p1" }],
    ["deactivate", () => ProductsService.deactivate("p1"), "deactivate_product", { product_id: "p1" }],
    ["reactivate", () => ProductsService.reactivate("p1"), "reactivate_product", { product_id: "p1" }],
    [
      "update with a stock change",
      () => ProductsService.update({ product_id: "p1", name: "B", price: 2, stock_quantity: null, stock_revision: 4 }),
      "update_product",
      { product_id: "p1", name: "B", price: 2, stock_quantity: null, stock_revision: 4 },
    ],
    [
      "update without one",
      () => ProductsService.update({ product_id: "p1", name: "B", price: 2 }),
      "update_product",
      { product_id: "p1", name: "B", price: 2 },
    ],
    ["create without stock", () => ProductsService.create({ name: "B", price: 2 }), "create_product", { name: "B", price: 2 }],
  ])("%s posts its action and answers the normalised product", async (_case, call, action, payload) => {
    const api = answerActions(() => testProduct({ price: "4.50" }));
    await expect(call()).resolves.toMatchObject({ id: "p1", price: 4.5 });
    expect(api.posted()).toEqual([{ action, payload }]);
  });

  it("tracks a creation once it is answered and normalised", async () => {
    answerActions(() => testProduct());
    // A quantity of 0 is a real value here, and the creation is tracked exactly once.
    await ProductsService.create({ name: "B", price: 2, stock_quantity: 0 });
    expect(track.mock.calls).toEqual([["product_created"]]);
  });

  // In the second case the server does answer, but the revision of -1 fails normalisation, so
  // create rejects before it reaches the tracking.
  it.each<[string, unknown]>([
    ["a refusal", refusal("Nome já usado.")],
    ["a bad revision", testProduct({ stock_revision: -1 })],
  ])("tracks nothing after %s", async (_case, answer) => {
    answerActions(() => answer);
    await expect(ProductsService.create({ name: "B", price: 2 })).rejects.toThrow();
    expect(track).not.toHaveBeenCalled();
  });

  // The user reads this text, so the service must not replace it with a general one.
  it("passes the stale revision refusal's text on unchanged", async () => {
    const text = "O estoque foi atualizado. Atualize os dados e tente novamente.";
    answerActions(() => refusal(text));
    await expect(ProductsService.update({ product_id: "p1", name: "B", price: 2 })).rejects.toThrow(text);
  });
});
