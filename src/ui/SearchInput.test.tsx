import { fireEvent, render, screen } from "@testing-library/react-native";

import { SearchInput } from "./SearchInput";


describe("SearchInput", () => {
  it("names the field by its placeholder, \"Pesquisar...\" unless given", () => {
    render(<SearchInput value="" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText("Pesquisar...")).toBeOnTheScreen();
  });

  it("shows no clear button while the value is empty", () => {
    render(<SearchInput value="" onChangeText={jest.fn()} placeholder="Buscar produto" />);
    expect(screen.queryByRole("button", { name: "Limpar pesquisa" })).toBeNull();
  });

  it.each([[true], [false]])("clears the value in one call (editable: %p)", (editable) => {
    const onChangeText = jest.fn();
    render(<SearchInput value="bolo" onChangeText={onChangeText} editable={editable} />);

    fireEvent.press(screen.getByRole("button", { name: "Limpar pesquisa" }));

    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith("");
  });
});
