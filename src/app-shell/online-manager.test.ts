/*
 * Checks how a reported connection state reaches the query library's online flag, with null
 * counted as online.
 */
import NetInfo from "@react-native-community/netinfo";
import { onlineManager } from "@tanstack/react-query";

import { connectOnlineManager } from "./online-manager";

// The inner mock is the unsubscribe function, which onlineManager calls when the next case
// connects again.
jest.mock("@react-native-community/netinfo", () => ({ addEventListener: jest.fn(() => jest.fn()) }));

describe("connectOnlineManager", () => {
  it.each([
    [false, false],
    [true, true],
    [null, true],
  ])("treats a connection state of %p as online: %p", (isConnected, online) => {
    connectOnlineManager();
    // Each case registers its own listener, so the latest call holds the current one.
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)[0];
    listener({ isConnected });
    expect(onlineManager.isOnline()).toBe(online);
  });
});
