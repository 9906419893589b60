/*
 * Takes a press to WhatsApp: look up the number, build the message, open the link. One run at a
 * time is let through, and a failure at any step ends in an alert.
 */
import { useCallback, useRef, useState } from "react";

import { getAppVersion } from "@/platform/app-config";
import { showAlert } from "@/platform/alert";
import { openUrl } from "@/platform/linking";
import { useBranding } from "@/ui/theme";

import { buildSupportMessage, createSupportWhatsappUrl } from "./support-message";
import { getSupportWhatsappNumber } from "./support-number";

export function useSupportContact() {
  const companyName = useBranding()?.display_name;
  const [isLoading, setIsLoading] = useState(false);
  // Per card: two cards on different screens do not block each other.
  const inFlight = useRef(false);

  const openSupport = useCallback(async (): Promise<void> => {
    // The ref changes at once, while isLoading stays false in this closure until the next render.
    if (inFlight.current) return;
    inFlight.current = true;
    setIsLoading(true);
    // Declared outside the try so the catch can show it; undefined there means the lookup itself
    // failed.
    let number: string | undefined;
    try {
      number = await getSupportWhatsappNumber();
      const message = buildSupportMessage({ companyName, appVersion: getAppVersion() });
      await openUrl(createSupportWhatsappUrl(number, message));
    } catch {
      showAlert(
        "Não foi possível abrir o WhatsApp",
        number ? `Tente entrar em contato pelo número +${number}.` : "Tente novamente em instantes.",
      );
    } finally {
      inFlight.current = false;
      setIsLoading(false);
    }
  }, [companyName]);

  return { isLoading, openSupport };
}
