import { createPermissionHook, PermissionStatus, type PermissionResponse } from "expo-modules-core";

import type { CameraPermission } from "./camera-permission";

export type { CameraPermission } from "./camera-permission";

// expo-camera's own hook would bring its web camera code into every screen that
// reads the permission; the browser answers these two questions directly.

function response(status: PermissionStatus): PermissionResponse {
  return { status, expires: "never", canAskAgain: true, granted: status === PermissionStatus.GRANTED };
}

async function getCameraPermission(): Promise<PermissionResponse> {
  try {
    const { state } = await navigator.permissions.query({ name: "camera" as PermissionName });
    if (state === "granted") return response(PermissionStatus.GRANTED);
    if (state === "denied") return response(PermissionStatus.DENIED);
  } catch {
    // Browsers that cannot be asked about the camera: ask when the user presses the button.
  }
  return response(PermissionStatus.UNDETERMINED);
}

async function requestCameraPermission(): Promise<PermissionResponse> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    // Only the answer was wanted: the camera view opens its own stream.
    for (const track of stream.getTracks()) track.stop();
    return response(PermissionStatus.GRANTED);
  } catch (error) {
    const dismissed = error instanceof Error && error.message === "Permission dismissed";
    return response(dismissed ? PermissionStatus.UNDETERMINED : PermissionStatus.DENIED);
  }
}

const useCameraPermissions = createPermissionHook({
  getMethod: getCameraPermission,
  requestMethod: requestCameraPermission,
});

/** [the permission record, or null until read; ask for it]. */
export const useCameraPermission: () => readonly [CameraPermission | null, () => Promise<unknown>, ...unknown[]] =
  useCameraPermissions;
