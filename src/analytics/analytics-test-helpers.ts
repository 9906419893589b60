import type { AxiosAdapter, InternalAxiosRequestConfig } from "axios";

import { analyticsHttp } from "./analytics-client";

export type SentRequest = {
  url: string;
  headers: Record<string, unknown>;
  body: { action: string; payload: Record<string, unknown> };
  signal?: AbortSignal;
  timeout?: number;
};

type Reply = (config: InternalAxiosRequestConfig) => Promise<unknown> | unknown;

/** Answers the analytics client's requests in place of the network and records what was sent. */
export function stubAnalyticsHttp(reply: Reply = () => ({ success: true, data: { accepted: true } })) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push({
      url: analyticsHttp.getUri(config),
      headers: config.headers.toJSON() as Record<string, unknown>,
      body: JSON.parse(config.data as string),
      signal: config.signal as AbortSignal | undefined,
      timeout: config.timeout,
    });
    const data = await reply(config);
    return { data, status: 200, statusText: "OK", headers: {}, config };
  };
  analyticsHttp.defaults.adapter = adapter;
  return sent;
}

/** A reply that stays open until the request's signal aborts, like a request in flight. */
export function hangUntilAborted(config: InternalAxiosRequestConfig): Promise<never> {
  return new Promise((_resolve, reject) => {
    const signal = config.signal as AbortSignal;
    signal.addEventListener("abort", () => reject(new Error("canceled")));
  });
}
