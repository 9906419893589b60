import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { createQueryWrapper } from "@/app-shell/query-test-wrapper";
import { fakeScreenFocus } from "@/test-support";

import { DashboardService } from "../services";
import { DashboardMetrics } from "./DashboardMetrics";

jest.mock("expo-router", () => ({
  useFocusEffect: require("@/test-support").useFakeFocusEffect,
  useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }),
}));

const COUNTS = { activeEvents: 2, openOrders: 5, pendingOrders: 1, completedOrders: 12 };

afterEach(() => {
  jest.restoreAllMocks();
  act(() => fakeScreenFocus.set(false));
  onlineManager.setOnline(true);
});

function renderFocused(ui: React.ReactElement) {
  const { queryClient, wrapper } = createQueryWrapper();
  const view = render(ui, { wrapper });
  act(() => fakeScreenFocus.set(true));
  return { ...view, queryClient };
}

describe("DashboardMetrics", () => {
  it("shows nothing during the first read, then each count over its caption", async () => {
    let finish: (counts: typeof COUNTS) => void = () => {};
    const get = jest
      .spyOn(DashboardService, "getMetrics")
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderFocused(<DashboardMetrics />);
    await waitFor(() => expect(get).toHaveBeenCalled());
    // Only the loading overlay covers the first read.
    expect(screen.getByLabelText("Carregando")).toBeTruthy();
    expect(screen.queryByText("Eventos ativos")).toBeNull();
    expect(screen.queryByText("Não foi possível atualizar as métricas.")).toBeNull();

    await act(async () => finish(COUNTS));
    await screen.findByText("Eventos ativos");
    const captions = ["Eventos ativos", "Pedidos abertos", "Pendentes", "Concluídas"];
    for (const caption of captions) expect(screen.getByText(caption)).toBeTruthy();
    expect(["2", "5", "1", "12"].map((number) => screen.getByText(number))).toHaveLength(4);
    expect(screen.queryByText("Não foi possível atualizar as métricas.")).toBeNull();
  });

  it("a failed first read shows the refresh box alone, whose retry reads again", async () => {
    const get = jest
      .spyOn(DashboardService, "getMetrics")
      .mockRejectedValueOnce(new Error("Serviço indisponível."))
      .mockResolvedValueOnce(COUNTS);
    renderFocused(<DashboardMetrics />);

    expect(await screen.findByText("Não foi possível atualizar as métricas.")).toBeTruthy();
    expect(screen.getByText("Serviço indisponível.")).toBeTruthy();
    expect(screen.queryByText("Eventos ativos")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    expect(await screen.findByText("Eventos ativos")).toBeTruthy();
    expect(screen.queryByText("Não foi possível atualizar as métricas.")).toBeNull();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it("a failed refresh keeps the counts shown and adds the box", async () => {
    jest.spyOn(DashboardService, "getMetrics").mockRejectedValue(new Error(""));
    const { queryClient, wrapper } = createQueryWrapper();
    queryClient.setQueryData(["dashboard", "metrics"], COUNTS);
    render(<DashboardMetrics />, { wrapper });
    act(() => fakeScreenFocus.set(true));

    expect(await screen.findByText("Ocorreu um erro inesperado.")).toBeTruthy();
    expect(screen.getByText("12")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Tentar novamente" })).toBeEnabled();
  });

  it("offline at the first visit says it waits for the network, with the retry enabled", async () => {
    onlineManager.setOnline(false);
    const get = jest.spyOn(DashboardService, "getMetrics").mockResolvedValue(COUNTS);
    renderFocused(<DashboardMetrics />);

    expect(await screen.findByText("Aguardando conexão com a internet.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Tentar novamente" })).toBeEnabled();
    expect(get).not.toHaveBeenCalled();
  });
});
