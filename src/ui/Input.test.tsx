/*
 * Checks how the labelled text field turns its props into an accessible name, hint, state and
 * class names. Each test renders one field, finds it or its texts on the screen and reads the
 * resulting props, so the accessibility label doubles as the lookup key. The focus tests fire the
 * events by hand and read the class name again, which changes only if the focus flag causes a new
 * render.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { Input } from "./Input";

describe("Input", () => {
  it("announces a required field as its label followed by \", obrigatório\" and marks the label line", () => {
    render(<Input label="Nome" required value="" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText("Nome, obrigatório")).toBeOnTheScreen();
    const asterisk = screen.getByText(" *");
    expect(asterisk.props.className).toContain("text-destructive");
  });

  it("shows only the error when it has both an error and a description", () => {
    render(<Input label="Preço" error="Informe o preço." description="Em reais." />);
    expect(screen.queryByText("Em reais.")).toBeNull();
    const error = screen.getByText("Informe o preço.");
    expect(error.props.accessibilityLiveRegion).toBe("polite");
    expect(screen.getByLabelText("Preço").props.accessibilityHint).toBe("Informe o preço.");
  });

  // Each row drops the strongest source still left, which pins the order: error beats
  // accessibilityHint, which beats description. The empty row expects undefined rather than an
  // empty string, because a chain of undefined values joined by `||` ends in undefined.
  it.each([
    [{ error: "Erro.", accessibilityHint: "Dica.", description: "Descrição." }, "Erro."],
    [{ accessibilityHint: "Dica.", description: "Descrição." }, "Dica."],
    [{ description: "Descrição." }, "Descrição."],
    [{}, undefined],
  ])("with %j its hint is %j", (props, hint) => {
    render(<Input label="Campo" {...props} />);
    expect(screen.getByLabelText("Campo").props.accessibilityHint).toBe(hint);
  });

  it("shows the description when there is no error", () => {
    render(<Input label="Estoque" description="Deixe vazio para não controlar." />);
    expect(screen.getByText("Deixe vazio para não controlar.")).toBeOnTheScreen();
  });

  it("reports a field that is not editable as disabled and keeps the caller's state", () => {
    render(<Input label="Código" editable={false} accessibilityState={{ selected: true }} />);
    const field = screen.getByLabelText("Código");
    expect(field.props.editable).toBe(false);
    // The caller's `selected` must survive beside the `disabled: true` derived from
    // `editable={false}`; passing the caller's object straight through, or replacing it, would
    // fail here.
    expect(field.props.accessibilityState).toEqual({ selected: true, disabled: true });
  });

  it("marks focus with the company colour, then hands the event on", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input label="E-mail" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByLabelText("E-mail");

    fireEvent(field, "focus");
    expect(field.props.className).toContain("border-primary");
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(field, "blur");
    // `field` was queried once, yet its props follow the latest render, so the same variable
    // serves before and after the events.
    expect(field.props.className).not.toContain("border-primary");
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it("keeps the error border over focus and the caller's classes", () => {
    render(<Input label="Senha" error="Senha inválida." className="border-muted" />);
    const field = screen.getByLabelText("Senha");
    // With focus on, three border colours compete: border-primary from focus, border-muted from
    // the caller and border-destructive from the error. Only the last may remain.
    fireEvent(field, "focus");
    const classes = field.props.className.split(" ");
    expect(classes).toContain("border-destructive");
    expect(classes).not.toContain("border-primary");
    expect(classes).not.toContain("border-muted");
  });

  it("lets the caller's classes win over focus", () => {
    render(<Input label="Busca" className="border-success" />);
    const field = screen.getByLabelText("Busca");
    fireEvent(field, "focus");
    // Splitting gives whole class names, so the checks match exact classes and not parts of longer
    // ones.
    const classes = field.props.className.split(" ");
    expect(classes).toContain("border-success");
    expect(classes).not.toContain("border-primary");
  });
});
