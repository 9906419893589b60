/*
 * Tests the web permission hook against a fake navigator whose permission query and getUserMedia
 * are mocks. Each case sets what the browser answers, renders the hook until its first reading
 * arrives, and checks the record; the request cases then call the hook's second element and check
 * the record again.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { useCameraPermission } from "./camera-permission.web";

const query = jest.fn();
const getUserMedia = jest.fn();

/**
 * Saved as a descriptor, not a value, so a getter is put back as a getter.
 */
const savedNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");
beforeAll(() => {
  // Must be configurable, or afterAll could not redefine the property.
  Object.defineProperty(globalThis, "navigator", {
    value: { permissions: { query }, mediaDevices: { getUserMedia } },
    configurable: true,
  });
});
afterAll(() => {
  if (savedNavigator) Object.defineProperty(globalThis, "navigator", savedNavigator);
});
// Clears recorded calls but not the mocked answers, so each case sets the answers it relies on.
beforeEach(() => jest.clearAllMocks());

/**
 * The record is null until the asynchronous query settles; waiting here lets the cases read its
 * fields directly.
 */
async function readPermission() {
  const view = renderHook(() => useCameraPermission());
  await waitFor(() => expect(view.result.current[0]).not.toBeNull());
  return view;
}

describe("the camera permission on the web", () => {
  it.each([
    ["granted", true],
    ["denied", false],
    ["prompt", false],
  ])("reads the browser's %j as granted: %s, always askable", async (state, granted) => {
    query.mockResolvedValue({ state });
    const { result } = await readPermission();
    expect(query).toHaveBeenCalledWith({ name: "camera" });
    expect(result.current[0]).toMatchObject({ granted, canAskAgain: true });
  });

  it("counts a browser that cannot be asked as not granted yet", async () => {
    // The rejection must not reach the caller: the hook reports it as "undetermined", the same as
    // a browser that would still prompt.
    query.mockRejectedValue(new TypeError("camera is not a valid permission name"));
    const { result } = await readPermission();
    expect(result.current[0]).toMatchObject({ granted: false, status: "undetermined" });
  });

  it("asks by opening the camera once and stopping it at once", async () => {
    query.mockResolvedValue({ state: "prompt" });
    // A single fake track is enough to show that the stream opened for asking is released.
    const track = { stop: jest.fn() };
    getUserMedia.mockResolvedValue({ getTracks: () => [track] });
    const { result } = await readPermission();
    await act(async () => {
      await result.current[1]();
    });
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(track.stop).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toMatchObject({ granted: true });
  });

  // Both cases reject with a plain Error, so the message alone decides: exactly "Permission
  // dismissed" leaves the status open, and the other one counts as denied.
  it.each([
    ["a refusal", new Error("Permission denied"), "denied"],
    ["a dismissed prompt", new Error("Permission dismissed"), "undetermined"],
  ])("records %s as %j", async (_case, failure, status) => {
    query.mockResolvedValue({ state: "prompt" });
    getUserMedia.mockRejectedValue(failure);
    const { result } = await readPermission();
    await act(async () => {
      await result.current[1]();
    });
    expect(result.current[0]).toMatchObject({ granted: false, status });
  });
});
