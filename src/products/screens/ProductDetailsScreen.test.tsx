import { render, screen } from "@testing-library/react-native";
import { useLocalSearchParams } from "expo-router";

import { ProductDetailsScreen } from "./ProductDetailsScreen";

jest.mock("expo-router", () => ({ useLocalSearchParams: jest.fn(), useRouter: () => ({ push: jest.fn() }) }));
jest.mock("../components/ProductDetails", () => {
  // Required inside the factory, because jest hoists the mock above the imports.
  const { Text } = require("react-native");
  return { ProductDetails: ({ productId }: { productId: string }) => <Text>{`details of ${productId}`}</Text> };
});

const params = useLocalSearchParams as jest.Mock;

describe("ProductDetailsScreen", () => {
  // Missing, empty and repeated ids: the three forms the screen must refuse.
  it.each([[{}], [{ id: "" }], [{ id: ["a", "b"] }]])("shows only the invalid product line for %p", (routeParams) => {
    params.mockReturnValue(routeParams);
    render(<ProductDetailsScreen />);
    expect(screen.getByText("Produto inválido.")).toBeOnTheScreen();
    expect(screen.queryByText(/^details of/)).toBeNull();
  });

  it("shows the product of the route", () => {
    params.mockReturnValue({ id: "p1" });
    render(<ProductDetailsScreen />);
    expect(screen.getByText("details of p1")).toBeOnTheScreen();
  });
});
