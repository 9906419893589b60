/*
 * Checks the button's press handling, its disabled and busy states, and the order in which its own
 * classes and accessibility state combine with the caller's. Each test renders through
 * `renderButton`, then reads the props of the element found by its role and name.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { ActivityIndicator } from "react-native";

import { Button } from "./Button";
import { Typography } from "./Typography";

/**
 * `props` is spread last, so a test can override the defaults; an `onPress` passed this way would
 * leave the returned mock unused. The explicit label keeps the button findable by name when a
 * spinner has replaced its text.
 */
const renderButton = (props: Partial<React.ComponentProps<typeof Button>> = {}) => {
  const onPress = jest.fn();
  render(
    <Button accessibilityLabel="Salvar" onPress={onPress} {...props}>
      <Typography color="primary-foreground">Salvar</Typography>
    </Button>,
  );
  return { onPress, button: screen.getByRole("button", { name: "Salvar" }) };
};

describe("Button", () => {
  it("calls its handler when pressed", () => {
    const { onPress, button } = renderButton();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();
  });

  // With both flags set, loading decides the look: the spinner shows and the button isn't faded,
  // though it is still disabled.
  it.each([
    { disabled: true, isLoading: false, busy: false, spinner: false, faded: true },
    { disabled: false, isLoading: true, busy: true, spinner: true, faded: false },
    { disabled: true, isLoading: true, busy: true, spinner: true, faded: false },
  ])(
    "ignores presses when disabled=$disabled and isLoading=$isLoading",
    ({ disabled, isLoading, busy, spinner, faded }) => {
      const { onPress, button } = renderButton({ disabled, isLoading });
      fireEvent.press(button);

      expect(onPress).not.toHaveBeenCalled();
      expect(button).toBeDisabled();
      expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy });
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
      // In the non-spinner case `getByText` throws if the label is missing, so this line also
      // proves that the text is there.
      expect(screen.queryByText("Salvar")).toBe(spinner ? null : screen.getByText("Salvar"));
      // Splitting on spaces matches the whole class name, not a part of a longer one.
      expect(button.props.className.split(" ").includes("opacity-40")).toBe(faded);
    },
  );

  // Conflicting classes resolve to the later one: the caller's `rounded-full` displaces the base
  // radius, while the button's `opacity-40` displaces the caller's `opacity-100`.
  it("keeps the disabled look over the caller's classes", () => {
    const { button } = renderButton({ disabled: true, className: "opacity-100 h-14 w-14 rounded-full" });
    expect(button.props.className).toContain("opacity-40");
    expect(button.props.className).not.toContain("opacity-100");
    expect(button.props.className).toContain("rounded-full");
    expect(button.props.className).not.toContain("rounded-button");
  });

  it("lays its own disabled and busy over the caller's accessibility state", () => {
    const { button } = renderButton({
      isLoading: true,
      accessibilityState: { disabled: false, busy: false, expanded: true },
    });
    // `toEqual` also proves that the caller's unrelated `expanded` survives the merge.
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true, expanded: true });
  });

  it("dims while pressed and comes back on release", () => {
    const { button } = renderButton();
    fireEvent(button, "pressIn");
    expect(button).toHaveStyle({ opacity: 0.7 });
    fireEvent(button, "pressOut");
    expect(button).not.toHaveStyle({ opacity: 0.7 });
  });
});
