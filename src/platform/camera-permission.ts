import { useCameraPermissions } from "expo-camera";

export type CameraPermission = { granted: boolean; canAskAgain: boolean };

/** [the permission record, or null until read; ask for it]. */
export const useCameraPermission: () => readonly [CameraPermission | null, () => Promise<unknown>, ...unknown[]] =
  useCameraPermissions;
