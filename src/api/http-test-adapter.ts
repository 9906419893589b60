// Test helper: a stand-in for the HTTP layer that behaves like axios's own
// adapters (error codes, rejected non-2xx answers, abort signals).
import axios, {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";

/**
 * A scripted outcome: an HTTP answer, a failure without a response, or a request that stays open
 * until its signal aborts.
 */
export type FakeReply =
  | { status: number; data?: unknown }
  | { failure: "ECONNABORTED" | "ETIMEDOUT" | "ERR_NETWORK" }
  | { hang: true };

export type FakeHandler = (config: InternalAxiosRequestConfig) => FakeReply | Promise<FakeReply>;

export type SentRequest = {
  url: string;
  method?: string;
  headers: Record<string, unknown>;
  body: unknown;
};

export function createFakeAdapter(handler: FakeHandler) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // The address the real adapters would call (baseURL rules included).
    const url = axios.getUri(config);
    // axios hands adapters the serialised body; parsing it lets tests compare plain objects.
    const body = typeof config.data === "string" ? JSON.parse(config.data) : config.data;
    // Recorded before the handler is awaited, so requests that fail or hang are listed too.
    sent.push({ url, method: config.method, headers: config.headers.toJSON(), body });
    const reply = await handler(config);

    if ("hang" in reply) {
      return new Promise<AxiosResponse>((_resolve, reject) => {
        // Without a signal, nothing ever settles this promise.
        config.signal?.addEventListener?.("abort", () => reject(new CanceledError(undefined, config)));
      });
    }
    if ("failure" in reply) {
      throw new AxiosError(reply.failure, reply.failure, config, {});
    }
    const response: AxiosResponse = {
      data: reply.data,
      status: reply.status,
      statusText: "",
      headers: {},
      config,
      request: {},
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    // A 409 gets ERR_BAD_REQUEST and a 503 ERR_BAD_RESPONSE. The response is attached to the
    // error, so `mapFailure` can read its status and body, unlike for the `failure` replies above.
    const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, {}, response);
  };
  return { adapter, sent };
}
