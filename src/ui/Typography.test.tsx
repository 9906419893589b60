/*
 * Renders the text component with different props and compares the exact set of classes it ends up
 * with, then checks that ordinary text properties still reach the native element.
 */
import { render, screen } from "@testing-library/react-native";

import { Typography } from "./Typography";

/**
 * Sorted, so the order in which classes are joined does not matter. Comparing the full list also
 * catches a class too many.
 */
const classesOf = (text: string) => screen.getByText(text).props.className.split(" ").sort();

describe("Typography", () => {
  it("draws base-size, normal-weight, left-aligned text in the foreground colour by default", () => {
    render(<Typography>Olá</Typography>);
    expect(classesOf("Olá")).toEqual(["font-normal", "text-base", "text-foreground", "text-left"]);
  });

  // Two rows set a prop against className. With color "success" and className "text-primary-dark",
  // text-success must disappear while text-base stays: both begin with `text-`, but one is a
  // colour and the other a size.
  it.each([
    [{ color: "muted", size: "sm" }, ["font-normal", "text-left", "text-muted", "text-sm"]],
    [{ color: "primary-foreground", size: "3xl", weight: "bold" }, ["font-bold", "text-3xl", "text-left", "text-primary-foreground"]],
    [{ color: "destructive", size: "xs", align: "center" }, ["font-normal", "text-center", "text-destructive", "text-xs"]],
    [{ color: "success", className: "text-primary-dark" }, ["font-normal", "text-base", "text-left", "text-primary-dark"]],
    [{ size: "lg", className: "text-sm" }, ["font-normal", "text-foreground", "text-left", "text-sm"]],
    [{ weight: "semibold", className: "flex-1" }, ["flex-1", "font-semibold", "text-base", "text-foreground", "text-left"]],
  ] as const)("turns %j into its classes, the caller's winning", (props, expected) => {
    render(<Typography {...props}>Texto</Typography>);
    expect(classesOf("Texto")).toEqual([...expected].sort());
  });

  it("passes text properties through", () => {
    render(
      <Typography accessibilityRole="header" numberOfLines={1}>
        Título
      </Typography>,
    );
    expect(screen.getByRole("header", { name: "Título" }).props.numberOfLines).toBe(1);
  });
});
