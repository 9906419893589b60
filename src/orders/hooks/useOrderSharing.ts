/*
 * Copies or shares one order as a text message and reports whether such a run is pending. Both
 * callbacks go through a single routine that reads the settings, checks them against the current
 * company, reads the order, checks it against the event, and only then builds the text. A failed
 * check or read throws, so one catch shows each failure, and one finally releases the guard.
 */
import { useCallback, useRef, useState } from "react";

import { showAlert } from "@/platform/alert";
import { shareText } from "@/platform/share-text";
import { useBranding } from "@/ui/theme";

import { formatOrderNumber } from "../order-label";
import { buildOrderMessage } from "../order-message";
import { AppSettingsService, OrdersService } from "../services";
import { copyText } from "@/platform/clipboard";
import { showFailure } from "./order-action-failure";

export const INVALID_COMPANY_MESSAGE = "Empresa inválida.";
export const INVALID_ORDER_MESSAGE = "Pedido inválido ou sem produtos.";
export const COPY_FAILED_MESSAGE = "Não foi possível copiar a mensagem.";

type ShareKind = "copy" | "share";

/** Copies or shares the order as a chat message, built from fresh reads of the settings and the order. */
export function useOrderSharing(orderId: string, eventId: string) {
  const company = useBranding();
  const companyRef = useRef(company);
  // Refreshed on every render, so a run that is already waiting compares with the company of the
  // latest render, while the memoised callback need not depend on it.
  companyRef.current = company;
  const inFlight = useRef(false);
  const [isPending, setPending] = useState(false);

  const run = useCallback(
    async (kind: ShareKind) => {
      // Copy and share share one flag: one message at a time.
      if (inFlight.current) return;
      // The ref changes at once, whereas the state shows only after a render, so a second tap
      // before that render is still turned away. The early return sits outside the try, so a
      // rejected tap cannot clear the flag of the running one.
      inFlight.current = true;
      setPending(true);
      try {
        const settings = await AppSettingsService.get();
        const tenantId = companyRef.current?.tenant_id;
        // A missing company and settings of another tenant fail alike, before the order is read,
        // so no message carries another company's payment data.
        if (!tenantId || settings?.tenant_id !== tenantId) throw new Error(INVALID_COMPANY_MESSAGE);
        // From the server, not the cache: the message must hold what the customer is charged.
        const order = await OrdersService.getById(orderId);
        if (order.event_id !== eventId || order.items.length === 0) throw new Error(INVALID_ORDER_MESSAGE);
        const message = buildOrderMessage(order, settings);
        if (kind === "copy") {
          if (!(await copyText(message))) throw new Error(COPY_FAILED_MESSAGE);
          showAlert("Pedido copiado", "Cole a mensagem no aplicativo de sua preferência.");
        } else {
          const number = formatOrderNumber(order.order_number);
          // The slice drops the "#": order 7 is "#007" and gives the file name "pedido-007.txt".
          await shareText(message, { title: `Pedido ${number}`, fileName: `pedido-${number.slice(1)}.txt` });
        }
      } catch (error) {
        showFailure("Não foi possível compartilhar o pedido", error);
      } finally {
        inFlight.current = false;
        setPending(false);
      }
    },
    [orderId, eventId],
  );

  const copy = useCallback(() => void run("copy"), [run]);
  const share = useCallback(() => void run("share"), [run]);

  return { isPending, copy, share };
}
