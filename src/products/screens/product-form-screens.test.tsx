/*
 * Checks where the create and edit screens navigate after success or cancel, and that the edit
 * screen refuses a bad id. The forms are replaced by two buttons that call the screen's callbacks
 * directly, and the assertions read the calls on one shared router mock.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useLocalSearchParams } from "expo-router";

import { EditProductScreen } from "./EditProductScreen";
import { NewProductScreen } from "./NewProductScreen";

/**
 * The "mock" prefix lets the hoisted factory refer to this name. It is read only when useRouter is
 * called during a render, after it has been assigned.
 */
const mockRouter = { replace: jest.fn(), dismissTo: jest.fn() };
jest.mock("expo-router", () => ({ useLocalSearchParams: jest.fn(), useRouter: () => mockRouter }));
// Stand-ins that finish at once, so the tests see only where the screens lead.
function mockHost(name: string, id?: string) {
  // Loaded here because this function runs inside the hoisted mock factories.
  const { Pressable, Text } = require("react-native");
  return function Host({ productId, onSuccess, onCancel }: { productId?: string; onSuccess: (id?: string) => void; onCancel: () => void }) {
    return (
      <>
        <Text>{`${name} ${productId ?? ""}`.trim()}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="ok" onPress={() => onSuccess(id)} />
        <Pressable accessibilityRole="button" accessibilityLabel="cancel" onPress={onCancel} />
      </>
    );
  };
}
jest.mock("../components/ProductCreate", () => ({ ProductCreate: mockHost("create", "new-1") }));
jest.mock("../components/ProductEdit", () => ({ ProductEdit: mockHost("edit") }));

const params = useLocalSearchParams as jest.Mock;
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

beforeEach(() => {
  // The router is shared by the cases, so calls left from one would satisfy the next.
  mockRouter.replace.mockReset();
  mockRouter.dismissTo.mockReset();
});

describe("NewProductScreen", () => {
  it("replaces itself with the new product, and cancels back to the list", () => {
    render(<NewProductScreen />);
    press("ok");
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: "/products/[id]", params: { id: "new-1" } });
    press("cancel");
    expect(mockRouter.dismissTo).toHaveBeenCalledWith("/products");
  });
});

describe("EditProductScreen", () => {
  // The array stands for a repeated parameter, which must not be taken as an id.
  it.each([[{}], [{ id: "" }], [{ id: ["a", "b"] }]])("shows only the invalid product line for %p", (routeParams) => {
    params.mockReturnValue(routeParams);
    render(<EditProductScreen />);
    expect(screen.getByText("Produto inválido.")).toBeOnTheScreen();
    expect(screen.queryByText(/^edit/)).toBeNull();
  });

  it.each(["ok", "cancel"])("after %s goes back to the product's page", (button) => {
    params.mockReturnValue({ id: "p1" });
    render(<EditProductScreen />);
    expect(screen.getByText("edit p1")).toBeOnTheScreen();
    press(button);
    expect(mockRouter.dismissTo).toHaveBeenCalledWith({ pathname: "/products/[id]", params: { id: "p1" } });
  });
});
