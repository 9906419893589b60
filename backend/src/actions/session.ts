import { deviceAccess, registerDevice, signOutDevice, touchDevice } from "../devices";
import { ActionError, parsePayload, v } from "../validate";
import type { ActionModule } from "./registry";

export const ACCESS_DENIED = "Acesso não autorizado";

export const sessionActions: ActionModule = {
  get_session: {
    // Sent at every start and every return to the foreground: the settings come with the caller's
    // own look-up, and the device is touched at most once a minute.
    async handle(payload, { db, clock, device, settings }) {
      parsePayload(payload, {});
      if (device) await touchDevice(db, clock, device);
      return settings;
    },
  },

  register_owner_device: {
    needsActiveDevice: false,
    async handle(payload, { db, clock, caller, device, settings }) {
      const { platform } = parsePayload(payload, { platform: v.oneOf(["android"]) });
      // Signing in again cannot undo a revocation of this very session's device.
      if (deviceAccess(device) === "revoked") throw new ActionError(ACCESS_DENIED, 403);
      const deviceId = await registerDevice(db, clock, caller, platform);
      return { device_id: deviceId, settings };
    },
  },

  sign_out_device: {
    // A retry after a lost answer, or a revoked device, may still sign out.
    needsActiveDevice: false,
    async handle(payload, { db, clock, caller, device }) {
      parsePayload(payload, {});
      if (device) await signOutDevice(db, clock, caller.tenantId, device.id);
      return { signed_out: true };
    },
  },
};
