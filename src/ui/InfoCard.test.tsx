/*
 * Checks that the card shows its texts and picks the right icon, default or given.
 */
import { render, screen } from "@testing-library/react-native";

import { Info, Lightbulb } from "./icons";
import { InfoCard } from "./InfoCard";
import { defaultTheme } from "./theme";


describe("InfoCard", () => {
  it("shows the information icon when no icon is given", () => {
    render(<InfoCard title="Dica" description="Cadastre seus produtos primeiro." />);
    expect(screen.getByText("Dica")).toBeOnTheScreen();
    expect(screen.getByText("Cadastre seus produtos primeiro.")).toBeOnTheScreen();
    // No theme is provided in the render, so the expected colour comes from `defaultTheme`.
    expect(screen.UNSAFE_getByType(Info).props).toMatchObject({ size: 24, color: defaultTheme.primary.dark });
  });

  it("shows the icon it is given instead", () => {
    render(<InfoCard title="Dica" description="Texto" icon={Lightbulb} />);
    expect(screen.UNSAFE_getAllByType(Lightbulb)).toHaveLength(1);
    // The given icon must replace the default, not appear beside it.
    expect(screen.UNSAFE_queryAllByType(Info)).toHaveLength(0);
  });
});
