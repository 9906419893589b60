/*
 * Pins how cn flattens its arguments and settles conflicts. The table passes several class strings
 * and expects the later class of a conflicting group to survive, with unrelated classes kept in
 * order. A separate case mixes nested lists, a condition map and falsy parts.
 */
import { cn } from "./cn";

describe("cn", () => {
  // Colour and size are separate groups, so text-lg replaces text-sm but leaves text-muted. A
  // shorthand clears both axes: p-0 removes px-4 and py-3.
  it.each([
    [["rounded-card", "rounded-button"], "rounded-button"],
    [["rounded-button", "rounded-card"], "rounded-card"],
    [["rounded-t-card", "rounded-button"], "rounded-button"],
    [["rounded-button", "rounded-full"], "rounded-full"],
    [["bg-primary", "bg-surface"], "bg-surface"],
    [["bg-primary-light", "bg-muted/10"], "bg-muted/10"],
    [["bg-background", "bg-success/10"], "bg-success/10"],
    [["text-foreground", "text-destructive"], "text-destructive"],
    [["text-primary-foreground", "text-primary"], "text-primary"],
    [["text-muted text-sm", "text-lg"], "text-muted text-lg"],
    [["text-primary text-3xl font-bold text-center", "text-primary-dark"], "text-3xl font-bold text-center text-primary-dark"],
    [["text-xs text-left", "text-warning"], "text-xs text-left text-warning"],
    [["border border-border", "border-primary"], "border border-primary"],
    [["border-border", "border-2"], "border-border border-2"],
    [["border border-border", "border-destructive/20"], "border border-destructive/20"],
    [["p-4", "p-2"], "p-2"],
    [["px-4 py-3", "p-0"], "p-0"],
    [["opacity-100", "opacity-40"], "opacity-40"],
  ])("merges %j into %j", (classes, expected) => {
    expect(cn(...classes)).toBe(expected);
  });

  // The nested p-4 is collected before the final p-2, so the merge drops it.
  it("drops false and empty parts and reads lists and condition maps in order", () => {
    expect(
      cn("flex-1", false, "", null, undefined, ["gap-2", ["p-4"]], { "opacity-50": true, hidden: false }, "p-2"),
    ).toBe("flex-1 gap-2 opacity-50 p-2");
  });
});
