import { formatOrderNumber } from "./order-label";
import type { AppSettings, OrderDetails } from "./types";

// Kept apart from the screens' formatter: the message is a text format of its own.
const money = new Intl.NumberFormat("pt-BR", { style: "currency", currency: "BRL" });

const SEPARATOR = "\u2501".repeat(10);

function isFilled(text: string | null | undefined): text is string {
  return typeof text === "string" && text.trim() !== "";
}

function deliveryLine(method: unknown): string {
  if (method === "pickup") return "Modalidade: Retirada.";
  if (method === "delivery") return "Modalidade: Entrega.";
  return "Por favor, informe se prefere retirada, Uber ou Correios.";
}

/** The chat message a customer gets for an order; asterisks are bold in chat apps. */
export function buildOrderMessage(order: OrderDetails, settings: AppSettings): string {
  const lines = [
    "Olá! Seguem os detalhes do seu pedido.",
    "",
    `*PEDIDO ${formatOrderNumber(order.order_number)}*`,
    "",
    SEPARATOR,
    "",
    "*Produtos:*",
    "",
  ];
  for (const item of order.items) {
    lines.push(
      `\u2022 ${item.quantity}x ${item.product_name}`,
      `Valor unitário: ${money.format(item.unit_price)}`,
      `Subtotal: ${money.format(item.subtotal)}`,
      "",
    );
  }
  lines.push(SEPARATOR, "", `*VALOR TOTAL: ${money.format(order.total)}*`);

  if (isFilled(settings.pix_key)) {
    // The key goes as stored: it is copied into a bank app, blanks and all.
    lines.push("", "*Pagamento via Pix*", `Chave: ${settings.pix_key}`);
    if (isFilled(settings.pix_holder_name)) lines.push(`Beneficiário: ${settings.pix_holder_name}`);
  }

  lines.push("", "*Recebimento do pedido*", deliveryLine(order.delivery_method));
  lines.push("", "*Uber Moto/Carro:* a solicitação e o pagamento da corrida são de responsabilidade do cliente.");
  if (isFilled(settings.dispatch_address)) {
    lines.push("", "*Endereço para retirada:*", settings.dispatch_address.trim());
  }
  lines.push("", "*Correios:* envie nome completo do destinatário, CEP e endereço completo com número e complemento.");
  lines.push("", "Agradecemos pela preferência!", `*${settings.display_name}*`);
  return lines.join("\n");
}
