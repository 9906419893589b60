import NetInfo from "@react-native-community/netinfo";
import { onlineManager } from "@tanstack/react-query";

/** Lets the query cache pause while the phone has no network. */
export function connectOnlineManager(): void {
  onlineManager.setEventListener((setOnline) =>
    // An unknown state (null) counts as online, so start-up is not held back.
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}
