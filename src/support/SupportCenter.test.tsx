/*
 * Checks the guide's data, the support screen's behaviour, and the reset of that screen from its
 * tab. The feedback centre is reduced to a back button and the contact and legal blocks to
 * nothing, so the cases deal only with topics, tutorial and version line. Which topics are open is
 * read from the accessibility state, the same thing a screen reader gets.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { TabResetProvider } from "@/app-shell/providers/TabResetProvider";
import { useTabReset } from "@/hooks/useTabReset";
import { useOnboardingReplay } from "@/onboarding/onboarding-replay";
import { getAppVersion } from "@/platform/app-config";
import SupportScreen from "@/routes/support";

import { SupportCenter } from "./SupportCenter";
import { SUPPORT_TOPICS } from "./support-topics";

const mockReplay = jest.fn();
// The arrow reads mockReplay only when the hook is called, by which time the constant exists
// although jest.mock is lifted above it.
jest.mock("@/onboarding/onboarding-replay", () => ({ useOnboardingReplay: jest.fn(() => mockReplay) }));
jest.mock("@/platform/app-config", () => ({ getAppVersion: jest.fn() }));
jest.mock("@/feedback/FeedbackCenter", () => ({
  FeedbackCenter: ({ onBack }: { onBack: () => void }) => {
    // Required inside the factory, which runs before the names imported at the top can be relied
    // on.
    const { Pressable: Press, Text: Label } = require("react-native");
    return (
      <Press accessibilityRole="button" onPress={onBack}>
        <Label>Voltar ao suporte</Label>
      </Press>
    );
  },
}));
jest.mock("@/support-contact/SupportContact", () => ({ SupportContact: () => null }));
jest.mock("@/support-contact/LegalLinks", () => ({ LegalLinks: () => null }));

const TITLES = [
  "Conta e acesso",
  "Produtos",
  "Eventos",
  "Pedidos",
  "Leitura de produtos",
  "Impressão de etiquetas",
  "Pedidos, Pix e recebimento",
  "Importação e exportação",
  "Feedback e atendimento",
  "Regras de utilização",
  "Perguntas frequentes",
];

/**
 * A string name has to match in full, so "Pedidos" does not also find "Pedidos, Pix e
 * recebimento".
 */
const topic = (title: string) => screen.getByRole("button", { name: title });
/**
 * Looks up every title with getByRole, so it throws unless the whole guide is on screen. Call it
 * only while the feedback centre is closed.
 */
const expanded = () =>
  TITLES.filter((title) => topic(title).props.accessibilityState?.expanded === true);
/**
 * The async callback makes act return a promise; awaiting it lets the state updates settle before
 * the next check.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole("button", { name })));

beforeEach(() => {
  // Forgets calls but keeps implementations, so useOnboardingReplay still returns mockReplay. The
  // version is set again because a case may have left it undefined.
  jest.clearAllMocks();
  jest.mocked(getAppVersion).mockReturnValue("1.0.0");
});

describe("SUPPORT_TOPICS", () => {
  it("holds the eleven topics in order with 36 instructions as the guide counts them", () => {
    expect(SUPPORT_TOPICS.map((entry) => entry.title)).toEqual(TITLES);
    expect(SUPPORT_TOPICS.map((entry) => entry.id)).toEqual([
      "activation",
      "products",
      "events",
      "orders",
      "scanner",
      "labels",
      "sharing",
      "files",
      "feedback",
      "rules",
      "faq",
    ]);
    // The counts add up to the 36 of the title: seven topics... eight of 3 make 24 and three of 4
    // make 12.
    expect(SUPPORT_TOPICS.map((entry) => entry.instructions.length)).toEqual([3, 3, 3, 4, 3, 4, 4, 3, 3, 3, 3]);
  });

  it.each([
    ["scanner", "2,5 segundos"],
    ["labels", "1 a 200 etiquetas"],
    ["labels", "50 × 30 mm"],
    ["labels", "folhas A4"],
    ["labels", "limite de 1000 etiquetas"],
  ])("the %s topic states %s", (id, figure) => {
    const entry = SUPPORT_TOPICS.find((candidate) => candidate.id === id);
    expect(entry?.instructions.join(" ")).toContain(figure);
  });
});

describe("SupportCenter", () => {
  it("opens one topic at a time and closes the open one on a second press", async () => {
    render(<SupportCenter />);
    expect(expanded()).toEqual([]);
    expect(topic("Pedidos").props.accessibilityHint).toBe("Clientes, produtos e conclusão");

    await press("Pedidos");
    expect(expanded()).toEqual(["Pedidos"]);
    // "Pedidos" has four instructions and "Eventos" three, so the number 4 is on screen only while
    // the former is open.
    expect(screen.getByText("4.")).toBeOnTheScreen();

    await press("Eventos");
    expect(expanded()).toEqual(["Eventos"]);
    expect(screen.queryByText("4.")).toBeNull();

    await press("Eventos");
    expect(expanded()).toEqual([]);
  });

  it("keeps the open topic across a visit to the feedback centre", async () => {
    render(<SupportCenter />);
    await press("Produtos");
    await press("Central de Feedback");
    // The missing guide header shows that the feedback centre replaced the screen instead of
    // covering it.
    expect(screen.queryByRole("header", { name: "Guia de utilização" })).toBeNull();

    await press("Voltar ao suporte");
    expect(expanded()).toEqual(["Produtos"]);
  });

  it("replays the tutorial", async () => {
    render(<SupportCenter />);
    await press("Rever tutorial inicial");
    expect(mockReplay).toHaveBeenCalledTimes(1);
    expect(useOnboardingReplay).toHaveBeenCalled();
  });

  it.each([
    ["1.0.0", "ZOR · Versão 1.0.0"],
    [undefined, "ZOR · Versão não identificada"],
  ])("with the version %p the last line reads %p", (version, line) => {
    jest.mocked(getAppVersion).mockReturnValue(version);
    render(<SupportCenter />);
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

it("starts the support centre afresh at a press on its tab", async () => {
  function TabPress() {
    const { resetTab } = useTabReset();
    return (
      <Pressable accessibilityRole="button" onPress={() => resetTab("support")}>
        <Text>Suporte</Text>
      </Pressable>
    );
  }
  render(
    <TabResetProvider>
      <TabPress />
      <SupportScreen />
    </TabResetProvider>,
  );
  // Leaves a topic open and the feedback centre shown, so the reset has two pieces of state to
  // clear.
  await press("Produtos");
  await press("Central de Feedback");
  await press("Suporte");

  expect(screen.getByRole("header", { name: "Guia de utilização" })).toBeOnTheScreen();
  expect(expanded()).toEqual([]);
});
