/*
 * Lists the legal documents by title and address, the addresses being built from the portal's base
 * URL at load time.
 */
import { env } from "@/api/env";

export type LegalDocument = {
  title: string;
  url: string;
};

export const LEGAL_DOCUMENTS: readonly LegalDocument[] = [
  { title: "Política de privacidade", url: `${env.PORTAL_URL}/privacidade` },
  { title: "Termos de uso", url: `${env.PORTAL_URL}/termos-de-uso` },
];
