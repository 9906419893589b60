/*
 * Compares the built message with literal text, since its line order, blank lines and bold marks
 * are all part of the result. One full comparison fixes the layout; the tables after it change one
 * setting or the receipt mode at a time and look only at the lines that depend on it.
 */
import { buildOrderMessage } from "./order-message";
import { testOrder, testOrderItem } from "./order-test-fixture";
import type { AppSettings, OrderDetails } from "./types";

/**
 * The figures agree, 9 + 1225.5 = 1234.5, yet the builder prints the total it is given and adds
 * nothing up. Amounts above a thousand also exercise the grouping dot.
 */
const order = testOrder({
  distinct_products: 2,
  total_quantity: 3,
  total: 1234.5,
  delivery_method: "pickup",
  items: [
    testOrderItem(),
    testOrderItem({ id: "i2", product_id: "p2", product_name: "Bolo de pote", quantity: 1, unit_price: 1225.5, subtotal: 1225.5 }),
  ],
});

/**
 * The blanks around the address are deliberate: the expected message shows it trimmed.
 */
const settings: AppSettings = {
  tenant_id: "t1",
  display_name: "Doces da Feira",
  pix_key: "doces@feira.com",
  pix_holder_name: "Ana Souza",
  dispatch_address: "  Rua das Flores, 10 - Centro  ",
};

/**
 * The pt-BR currency format puts a no-break space after "R$"; an ordinary space here would fail
 * the comparison while looking identical.
 */
const NBSP = "\u00a0";

describe("buildOrderMessage", () => {
  it("writes the whole message, line by line, with no line feed after the last line", () => {
    const expected = [
      "Olá! Seguem os detalhes do seu pedido.",
      "",
      "*PEDIDO #005*",
      "",
      "━━━━━━━━━━",
      "",
      "*Produtos:*",
      "",
      "• 2x Brigadeiro",
      `Valor unitário: R$${NBSP}4,50`,
      `Subtotal: R$${NBSP}9,00`,
      "",
      "• 1x Bolo de pote",
      `Valor unitário: R$${NBSP}1.225,50`,
      `Subtotal: R$${NBSP}1.225,50`,
      "",
      "━━━━━━━━━━",
      "",
      `*VALOR TOTAL: R$${NBSP}1.234,50*`,
      "",
      "*Pagamento via Pix*",
      "Chave: doces@feira.com",
      "Beneficiário: Ana Souza",
      "",
      "*Recebimento do pedido*",
      "Modalidade: Retirada.",
      "",
      "*Uber Moto/Carro:* a solicitação e o pagamento da corrida são de responsabilidade do cliente.",
      "",
      "*Endereço para retirada:*",
      "Rua das Flores, 10 - Centro",
      "",
      "*Correios:* envie nome completo do destinatário, CEP e endereço completo com número e complemento.",
      "",
      "Agradecemos pela preferência!",
      "*Doces da Feira*",
    ].join("\n");
    expect(buildOrderMessage(order, settings)).toBe(expected);
  });

  it("numbers of four digits go unpadded", () => {
    // Index 2 is the heading, after the greeting and one blank line.
    expect(buildOrderMessage({ ...order, order_number: 1234 }, settings).split("\n")[2]).toBe("*PEDIDO #1234*");
  });

  const PIX = "*Pagamento via Pix*";
  const ADDRESS = "*Endereço para retirada:*";

  // Columns: case name, settings to override, texts that must appear, texts that must not. The key
  // keeps its blanks, hence two spaces after "Chave:", while a holder is printed only along with a
  // key.
  it.each<[string, Partial<AppSettings>, string[], string[]]>([
    ["no Pix key", { pix_key: null }, [], [PIX, "Chave:", "Beneficiário:"]],
    ["a Pix key left out", { pix_key: undefined }, [], [PIX, "Beneficiário:"]],
    ["a Pix key of blanks", { pix_key: "   " }, [], [PIX, "Chave:"]],
    ["a Pix key with blanks around it", { pix_key: " 11999990000 " }, [PIX, "Chave:  11999990000 \n"], []],
    ["a holder without a key", { pix_key: "", pix_holder_name: "Ana" }, [], [PIX, "Beneficiário:"]],
    ["a key without a holder", { pix_holder_name: " " }, [PIX, "Chave: doces@feira.com\n\n*Recebimento"], ["Beneficiário:"]],
    ["a blank address", { dispatch_address: "  " }, ["*Uber Moto/Carro:*", "*Correios:*"], [ADDRESS]],
    ["no address", { dispatch_address: null }, ["*Uber Moto/Carro:*", "*Correios:*"], [ADDRESS]],
  ])("with %s", (_case, changes, present, absent) => {
    const message = buildOrderMessage(order, { ...settings, ...changes });
    for (const text of present) expect(message).toContain(text);
    for (const text of absent) expect(message).not.toContain(text);
  });

  it.each<[OrderDetails["delivery_method"], string]>([
    ["pickup", "Modalidade: Retirada."],
    ["delivery", "Modalidade: Entrega."],
    [null, "Por favor, informe se prefere retirada, Uber ou Correios."],
  ])("with the receipt mode %s says %s", (method, line) => {
    const lines = buildOrderMessage({ ...order, delivery_method: method }, settings).split("\n");
    // The mode is the line right after its heading, so the check does not depend on how many
    // products or Pix lines come before.
    expect(lines[lines.indexOf("*Recebimento do pedido*") + 1]).toBe(line);
  });
});
