/*
 * Runs the product query hooks and the update mutation against a real query client, with the
 * service methods spied on so that nothing leaves the process. The query tests check that the
 * cache key and the posted request use the same normalised search, and that paging stops when the
 * backend says so. The mutation tests fill the cache first, then write, and compare what was
 * seeded, marked stale or left alone.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { createQueryWrapper, recordInvalidations } from "@/app-shell/query-test-wrapper";

import { ProductsService } from "../services";
import type { Product } from "../types";
import { PRODUCTS_QUERY_KEY, productListQueryKey, useInfiniteProducts } from "./useInfiniteProducts";
import { productDetailsQueryKey, useProductDetails } from "./useProductDetails";
import { useUpdateProduct } from "./useProductMutations";
import { testProduct } from "../product-test-fixture";

// Track returns a promise like an asynchronous call would, and nothing is recorded.
jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn(async () => {}) } }));


// Puts the real service methods back, so one test's answers do not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe("product query keys", () => {
  // An absent search, blanks only and padded text: the last turns "  bolo " into "bolo" for both
  // the key and the request. Without that, the same search would be cached under several keys.
  it.each<[string | undefined, string]>([
    [undefined, ""],
    ["   ", ""],
    ["  bolo ", "bolo"],
  ])("a search of %p keys and posts %p", async (search, expected) => {
    const list = jest.spyOn(ProductsService, "listPaginated").mockResolvedValue({ items: [], page: 1, hasNextPage: false });
    const { queryClient, wrapper } = createQueryWrapper();
    const { result } = renderHook(() => useInfiniteProducts(search === undefined ? undefined : { search }), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The hook fills in the active status and page 1 itself. The second argument only has to be
    // present.
    expect(list).toHaveBeenCalledWith({ search: expected, status: "active", page: 1, limit: 10 }, expect.anything());
    // Looks the data up under the built key, which shows that the hook stores it exactly there.
    expect(queryClient.getQueryData(productListQueryKey("active", expected))).toBeDefined();
    expect(productListQueryKey("active", search ?? "")).toEqual(["products", "list", "active", expected]);
  });

  it("asks for the answered page + 1 while hasNextPage holds, and for nothing after", async () => {
    // The two answers are used up in order, page 1 and then page 2, so a wrong page request shows
    // up in the recorded calls and not in the data.
    const list = jest
      .spyOn(ProductsService, "listPaginated")
      .mockResolvedValueOnce({ items: [testProduct()], page: 1, hasNextPage: true })
      .mockResolvedValueOnce({ items: [testProduct({ id: "p2" })], page: 2, hasNextPage: false });
    const { wrapper } = createQueryWrapper();
    const { result } = renderHook(() => useInfiniteProducts({ status: "inactive" }), { wrapper });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    // The first call was the initial load, so index 1 is the next page: the answered page 1 plus
    // 1, with the status unchanged.
    expect(list.mock.calls[1][0]).toEqual({ search: "", status: "inactive", page: 2, limit: 10 });
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
  });

  // Covers a screen that has no id yet. Idle tells a query that is switched off from one that is
  // still loading, as both lack data.
  it.each<[string | undefined]>([[""], [undefined]])("useProductDetails with the id %p does not fetch", (id) => {
    const get = jest.spyOn(ProductsService, "getById");
    const { wrapper } = createQueryWrapper();
    const { result } = renderHook(() => useProductDetails(id), { wrapper });
    expect(result.current.fetchStatus).toBe("idle");
    expect(get).not.toHaveBeenCalled();
  });
});

describe("product mutations", () => {
  it("seed the answer into its details, mark only the lists stale, and leave other details alone", async () => {
    const answer = testProduct({ name: "Bolo de fubá", stock_revision: 2 });
    jest.spyOn(ProductsService, "update").mockResolvedValue(answer);
    const { queryClient, wrapper } = createQueryWrapper();
    queryClient.setQueryData(productDetailsQueryKey("p1"), testProduct());
    // A second product in the cache, there to prove that updating p1 does not touch it.
    queryClient.setQueryData(productDetailsQueryKey("p9"), testProduct({ id: "p9" }));
    // Has to start before the mutation, or its invalidations would be missed.
    const invalidated = recordInvalidations(queryClient);

    const { result } = renderHook(() => useUpdateProduct(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ product_id: "p1", name: "Bolo de fubá", price: 4.5 })).resolves.toEqual(answer);
    });

    expect(queryClient.getQueryData(productDetailsQueryKey("p1"))).toEqual(answer);
    // Without exact the key works as a prefix, so each status and search below it goes stale. The
    // details sit outside that prefix, and the answer just seeded is not fetched again.
    expect(invalidated).toEqual([{ queryKey: ["products", "list"], exact: undefined }]);
    expect(queryClient.getQueryState(productDetailsQueryKey("p9"))?.isInvalidated).toBe(false);
  });

  it("leave the cache unchanged when the write fails", async () => {
    jest.spyOn(ProductsService, "update").mockRejectedValue(new Error("O estoque foi atualizado. Atualize os dados e tente novamente."));
    const { queryClient, wrapper } = createQueryWrapper();
    const cached = testProduct();
    queryClient.setQueryData(productDetailsQueryKey("p1"), cached);
    const invalidated = recordInvalidations(queryClient);

    const { result } = renderHook(() => useUpdateProduct(), { wrapper });
    await act(async () => {
      // The rejection must also reach the caller of mutateAsync, not just the hook's error state
      // checked below.
      await expect(result.current.mutateAsync({ product_id: "p1", name: "X", price: 1 })).rejects.toThrow("O estoque foi atualizado.");
    });
    await waitFor(() => expect(result.current.error?.message).toContain("O estoque foi atualizado."));
    // Compares by identity: even an equal copy would mean that the failed write had touched the
    // cache.
    expect(queryClient.getQueryData(productDetailsQueryKey("p1"))).toBe(cached);
    expect(invalidated).toEqual([]);
    expect(PRODUCTS_QUERY_KEY).toEqual(["products"]);
  });
});
