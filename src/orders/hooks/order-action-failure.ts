import { showAlert } from "@/platform/alert";

export const RETRY_MESSAGE = "Tente novamente.";

/** The failure's own text, or "Tente novamente." when it carries none. */
export function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message.trim() : "";
  return message || RETRY_MESSAGE;
}

export function showFailure(title: string, error: unknown): void {
  showAlert(title, failureText(error));
}
