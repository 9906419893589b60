import { BASE_API, type ApiResponse } from "@/api/base-api";
import type { TenantSettings } from "@/api/tenant-settings";

const REGISTRATION_FAILED = "Não foi possível acessar sua empresa.";

type RegistrationData = { settings?: TenantSettings | null };

/** Links this phone to the signed-in owner's company and returns the company. */
export async function registerOwnerDevice(): Promise<TenantSettings> {
  const response = await BASE_API.post<ApiResponse<RegistrationData>>("", {
    action: "register_owner_device",
    payload: { platform: "android" },
  });
  const answer = response.data;
  // A refusal inside a 2xx answer is not shown as the backend words it.
  if (answer?.success !== true || !answer.data?.settings) {
    throw new Error(REGISTRATION_FAILED);
  }
  return answer.data.settings;
}
