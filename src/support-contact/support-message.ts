/*
 * Builds the support message and the chat link that carries it as an encoded query value.
 */
import { env } from "@/api/env";

export type SupportMessageContext = {
  companyName?: string | null;
  appVersion?: string | null;
};

export function buildSupportMessage({ companyName, appVersion }: SupportMessageContext): string {
  const lines = ["Olá! Estou utilizando o aplicativo e gostaria de solicitar suporte."];
  // A name of blanks only is skipped, but an accepted name is written untrimmed.
  if (companyName && companyName.trim() !== "") {
    lines.push(`Empresa: ${companyName}`);
  }
  if (appVersion) {
    lines.push(`Versão: ${appVersion}`);
  }
  return lines.join("\n");
}

export function createSupportWhatsappUrl(number: string, text: string): string {
  return `${env.WHATSAPP_URL}/${number}?text=${encodeURIComponent(text)}`;
}
