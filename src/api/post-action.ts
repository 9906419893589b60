/*
 * Posts an action through `BASE_API` and unwraps the envelope that comes back; HTTP failures
 * reject earlier, already mapped by that client's interceptor.
 */
import { BASE_API, type ApiRequest, type ApiResponse } from "./base-api";

const FALLBACK_MESSAGE = "Não foi possível realizar a operação.";

function withoutUndefined(payload: object): object {
  return Object.fromEntries(Object.entries(payload).filter(([, value]) => value !== undefined));
}

/** Posts one business action and gives its `data`, or fails with the answer's `error`. */
export async function postAction<T>(
  action: string,
  payload: object = {},
  options: { signal?: AbortSignal } = {},
): Promise<T> {
  const body: ApiRequest = { action, payload: withoutUndefined(payload) };
  const response = await BASE_API.post<ApiResponse<T>>("", body, { signal: options.signal });
  const answer = response.data;
  // A null body or an HTML string has no `success` member and ends in the fallback message below.
  if (answer?.success === true) return answer.data as T;
  const error = answer?.error;
  throw new Error(typeof error === "string" && error.trim() ? error : FALLBACK_MESSAGE);
}
