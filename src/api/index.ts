export { env } from "./env";
export {
  BASE_API,
  DeviceAccessDeniedError,
  onAccessDenied,
  type ApiRequest,
  type ApiResponse,
  type PaginatedResult,
} from "./base-api";
export { postAction } from "./post-action";
export type { TenantSettings } from "./tenant-settings";
export { reportSystemError, type SystemErrorCode } from "./system-error-report";
export { MALFORMED_ANSWER_MESSAGE, mapListItems, mapPageItems } from "./paginated";
