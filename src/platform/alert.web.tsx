/*
 * Keeps alerts in a module-level queue and renders the first one as a modal dialog. showAlert
 * appends and press removes, both through publish, which replaces the queue and notifies
 * subscribers; AlertHost subscribes with useSyncExternalStore and re-renders when the head
 * changes. An alert raised before the host mounts stays queued until it does.
 */
import { useSyncExternalStore } from "react";
import { Modal, Pressable, Text, View } from "react-native";

import type { AlertButton } from "./alert-types";

export type { AlertButton } from "./alert-types";

// Alert.alert does nothing on react-native-web, so the web build shows its
// own dialog. Alerts that arrive while one shows wait their turn.

type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

/**
 * Replaced by a new array on each change, not mutated, so the queue changes only through publish.
 */
let queue: PendingAlert[] = [];
/**
 * Tells apart alerts with identical text, both when press removes one and as the Modal's key.
 */
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: PendingAlert[]) {
  queue = next;
  // Iterates over a copy, so a subscriber added or removed during the notification doesn't alter
  // this round.
  for (const subscriber of [...subscribers]) subscriber();
}

function subscribe(subscriber: () => void) {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}

/**
 * Returns the same object while the head stays, so appending behind an open alert doesn't
 * re-render the host. With an empty queue it gives undefined.
 */
function getCurrent(): PendingAlert | undefined {
  return queue[0];
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An absent or empty list becomes a single "OK". Without a button the dialog could not be
  // closed, since Escape is ignored.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: "OK" }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

/**
 * Removes the alert before calling the handler, so the dialog closes even if the handler throws,
 * and an alert raised by the handler lands behind those already waiting. With [A, B] and A's
 * handler raising C, the queue goes from [B] to [B, C].
 */
function press(alert: PendingAlert, button: AlertButton) {
  publish(queue.filter((item) => item.id !== alert.id));
  button.onPress?.();
}

const BUTTON_CLASS: Record<NonNullable<AlertButton["style"]>, { box: string; text: string }> = {
  default: { box: "bg-blue-600", text: "text-white" },
  cancel: { box: "border border-gray-300 bg-white", text: "text-gray-700" },
  destructive: { box: "bg-red-600", text: "text-white" },
};

/** The web's dialog layer; mount it once at the root. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  if (!alert) return null;

  // Like Android's dialogs, Escape does not dismiss it: a button must answer.
  return (
    <Modal key={alert.id} transparent visible animationType="none" onRequestClose={() => {}}>
      <View className="flex-1 items-center justify-center bg-black/50 px-6">
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          className="w-full max-w-sm rounded-2xl bg-white p-6"
        >
          <Text role="heading" className="text-lg font-semibold text-gray-900">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text className="mt-2 text-base text-gray-700">{alert.message}</Text>
          ) : null}
          <View className="mt-6 flex-row flex-wrap justify-end gap-2">
            {alert.buttons.map((button, index) => {
              // A button without a style gets the default look.
              const look = BUTTON_CLASS[button.style ?? "default"];
              return (
                <Pressable
                  key={`${index}-${button.text}`}
                  role="button"
                  onPress={() => press(alert, button)}
                  className={`min-h-11 justify-center rounded-lg px-4 py-2 ${look.box}`}
                >
                  <Text className={`text-base font-medium ${look.text}`}>{button.text}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}
