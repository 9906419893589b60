/*
 * Checks the search field's accessible name, its clear button and where focus is drawn. The field
 * is found by its placeholder, which serves as its label, and the row around it is found by
 * climbing the tree. The value is passed in fixed, so the tests watch the calls to onChangeText
 * rather than a changed text.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { SearchInput } from "./SearchInput";

/** The bordered row around the field: the nearest ancestor that draws a border. */
type Element = ReturnType<typeof screen.getByLabelText>;

/**
 * Compares whole class names, so only the exact class `border` counts and `border-border` alone
 * would not. It throws when no ancestor matches, so a changed layout fails with a clear message
 * instead of a null access later.
 */
function rowOf(field: Element): Element {
  let node = field.parent;
  while (node && !String(node.props.className ?? "").split(" ").includes("border")) node = node.parent;
  if (!node) throw new Error("the field sits in no bordered row");
  return node;
}

describe("SearchInput", () => {
  it("names the field by its placeholder, \"Pesquisar...\" unless given", () => {
    render(<SearchInput value="" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText("Pesquisar...")).toBeOnTheScreen();
  });

  it("shows no clear button while the value is empty", () => {
    render(<SearchInput value="" onChangeText={jest.fn()} placeholder="Buscar produto" />);
    expect(screen.queryByRole("button", { name: "Limpar pesquisa" })).toBeNull();
  });

  // The clear button must work even when the field is not editable, since `editable` reaches only
  // the text input.
  it.each([[true], [false]])("clears the value in one call (editable: %p)", (editable) => {
    const onChangeText = jest.fn();
    render(<SearchInput value="bolo" onChangeText={onChangeText} editable={editable} />);

    fireEvent.press(screen.getByRole("button", { name: "Limpar pesquisa" }));

    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith("");
  });

  it("shows focus on the row's border, not on the field, and hands the events on", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<SearchInput value="" onChangeText={jest.fn()} onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByLabelText("Pesquisar...");
    const row = rowOf(field);
    expect(row.props.className).not.toContain("border-primary");

    fireEvent(field, "focus");
    expect(row.props.className).toContain("border-primary");
    // A substring check, so the field may carry no class with "border" anywhere in its name.
    expect(field.props.className).not.toContain("border");
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(field, "blur");
    expect(row.props.className).not.toContain("border-primary");
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
