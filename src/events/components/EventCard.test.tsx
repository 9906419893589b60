/*
 * Checks what the card tells the user: the spoken label, the order count with its singular or
 * plural, and the status chip. It also checks that the presence of a press handler decides whether
 * the card is enabled.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { EventCard } from "./EventCard";

describe("EventCard", () => {
  // The third row passes the count as the text "1", which must still take the singular; a strict
  // comparison without conversion would give "1 pedidos".
  it.each([
    [0, "active", "Feira, 0 pedidos, Em andamento", "0 pedidos", "Em andamento"],
    [1, "active", "Feira, 1 pedido, Em andamento", "1 pedido", "Em andamento"],
    ["1" as unknown as number, "active", "Feira, 1 pedido, Em andamento", "1 pedido", "Em andamento"],
    [2, "closed", "Feira, 2 pedidos, Encerrado", "2 pedidos", "Encerrado"],
  ] as const)("with %p orders and status %s reads %p", (total_orders, status, label, count, chip) => {
    render(<EventCard event={{ name: "Feira", total_orders, status }} onPress={() => {}} />);
    expect(screen.getByRole("button", { name: label })).toBeEnabled();
    expect(screen.getByText(count)).toBeOnTheScreen();
    expect(screen.getByText(chip)).toBeOnTheScreen();
  });

  it("calls onPress, and is disabled without it", () => {
    const onPress = jest.fn();
    const view = render(<EventCard event={{ name: "Feira", total_orders: 1, status: "active" }} onPress={onPress} />);
    fireEvent.press(screen.getByRole("button"));
    expect(onPress).toHaveBeenCalledTimes(1);

    view.rerender(<EventCard event={{ name: "Feira", total_orders: 1, status: "active" }} />);
    expect(screen.getByRole("button")).toBeDisabled();
  });
});
