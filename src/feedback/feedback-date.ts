const SHORT_DATE = new Intl.DateTimeFormat("pt-BR", { day: "2-digit", month: "2-digit", year: "numeric" });

/** The pt-BR short date of the moment, in the phone's time zone; an unreadable text is shown as it came. */
export function formatFeedbackDate(iso: string): string {
  const moment = new Date(iso);
  return Number.isNaN(moment.getTime()) ? iso : SHORT_DATE.format(moment);
}
