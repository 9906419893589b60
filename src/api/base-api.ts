/*
 * Gives the app one axios client whose requests carry the current session's token and whose
 * failures reach callers as errors with a text to show. The request hook adds the headers, and the
 * response hook sends each rejection through `mapFailure`, which picks the text by the first rule
 * that fits. Timeouts, lost connections and 5xx answers are also reported in the background. A
 * refused "get_session" additionally runs the listeners held in the module's shared set.
 */
import axios, { AxiosError, isAxiosError, isCancel } from "axios";

import { getSession } from "@/session/session-store";

import { env } from "./env";
import { reportSystemError } from "./system-error-report";

/** The body of every business call. */
export type ApiRequest = {
  action: string;
  payload: object;
};

/** The answer of every business call. */
export type ApiResponse<T> = {
  success: boolean;
  data?: T;
  error?: string;
};

/** The data of every paged list action; `page` counts from 1. */
export type PaginatedResult<T> = {
  items: T[];
  page: number;
  hasNextPage: boolean;
};

/**
 * Has its own class so that callers can tell a revoked device from the plain `Error` given for
 * other 401 and 403 answers.
 */
export class DeviceAccessDeniedError extends Error {
  constructor() {
    super("Acesso não autorizado.");
    this.name = "DeviceAccessDeniedError";
  }
}

const FALLBACK_MESSAGE = "Não foi possível realizar a operação.";

const accessDeniedListeners = new Set<() => void>();

/** The listener runs when the backend revokes this device on "get_session". */
export function onAccessDenied(listener: () => void): () => void {
  accessDeniedListeners.add(listener);
  return () => {
    accessDeniedListeners.delete(listener);
  };
}

// Relative paths only: the bearer token must never go to another host.
export const BASE_API = axios.create({
  baseURL: env.API_URL,
  timeout: 15_000,
  allowAbsoluteUrls: false,
  headers: { "Content-Type": "application/json" },
});

BASE_API.interceptors.request.use(async (config) => {
  // Read anew for each request, so a renewed token is picked up. If this rejects, nothing is sent
  // and the rejection still passes through `mapFailure`.
  const session = await getSession();
  config.headers.set("Authorization", `Bearer ${session.access_token}`);
  config.headers.set("apikey", env.SUPABASE_KEY);
  return config;
});

// Successful statuses pass untouched, so a 200 answer with `success: false` is left for
// `postAction` to turn into a failure.
BASE_API.interceptors.response.use(undefined, (error: unknown) => Promise.reject(mapFailure(error)));

/**
 * axios has already serialised the body to a string by the time a request fails, hence the parse.
 * A body that is not JSON gives undefined and so matches no action.
 */
function requestAction(error: AxiosError): string | undefined {
  let body: unknown = error.config?.data;
  if (typeof body === "string") {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (typeof body !== "object" || body === null) return undefined;
  const action = (body as { action?: unknown }).action;
  return typeof action === "string" ? action : undefined;
}

function answerError(error: AxiosError): string | undefined {
  const data: unknown = error.response?.data;
  if (typeof data !== "object" || data === null) return undefined;
  const text = (data as { error?: unknown }).error;
  return typeof text === "string" ? text : undefined;
}

function report(code: "NETWORK_TIMEOUT" | "NETWORK_FAILURE" | "HTTP_SERVER_ERROR") {
  void reportSystemError(code, "network");
}

/** Turns every failure into the text to show; see the order of the rules. */
function mapFailure(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return error;
  // Must come before the missing-response rule: a timeout has no response either and would be
  // reported as NETWORK_FAILURE.
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    report("NETWORK_TIMEOUT");
    return new Error("Tempo limite da requisição excedido.");
  }
  const response = error.response;
  if (!response) {
    report("NETWORK_FAILURE");
    return new Error("Não foi possível conectar ao servidor.");
  }
  const status = response.status;
  // Must precede the general 401/403 rule, which would swallow it. A 403 from another action, or
  // with another text, falls through to that rule.
  if (
    status === 403 &&
    requestAction(error) === "get_session" &&
    answerError(error) === "Acesso não autorizado"
  ) {
    // Walks a copy, so a listener may unsubscribe while it runs.
    for (const listener of [...accessDeniedListeners]) listener();
    return new DeviceAccessDeniedError();
  }
  if (status === 401 || status === 403) {
    return new Error("Acesso não autorizado. Tente novamente ou contate o suporte.");
  }
  if (status >= 500) {
    report("HTTP_SERVER_ERROR");
    return new Error("Erro interno do servidor.");
  }
  // A 409 with "Estoque insuficiente." keeps that text; a missing or blank one gives the fallback.
  const text = answerError(error);
  return new Error(text && text.trim() ? text : FALLBACK_MESSAGE);
}
