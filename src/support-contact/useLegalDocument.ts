/*
 * Opens a legal document by its address if that address equals an entry of the fixed list. Others
 * are ignored, and a failed opening ends in an alert.
 */
import { useCallback } from "react";

import { showAlert } from "@/platform/alert";
import { openUrl } from "@/platform/linking";

import { LEGAL_DOCUMENTS } from "./legal-documents";

export function useLegalDocument() {
  const openDocument = useCallback(async (url: string): Promise<void> => {
    // Only our own documents: this must never become an open redirect.
    if (!LEGAL_DOCUMENTS.some((document) => document.url === url)) {
      return;
    }
    try {
      // Awaited so that a rejection reaches this catch.
      await openUrl(url);
    } catch {
      showAlert(
        "Não foi possível abrir o documento",
        `Verifique sua conexão ou acesse o endereço no navegador: ${url}`,
      );
    }
  }, []);

  return { openDocument };
}
