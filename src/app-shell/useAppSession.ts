/*
 * Tracks whether a company is signed in, as one of four states, while the component using it is
 * mounted. A check asks the session store and then the backend; it runs just after mounting, on a
 * return to the foreground and on retry. Sign-in, sign-out and denied access set the state
 * directly. They share a counter with the checks, and a check that finds the counter moved while
 * it waited drops its result, so the latest decision stands.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import { BASE_API, DeviceAccessDeniedError, onAccessDenied, type ApiResponse } from "@/api/base-api";
import { getAppState, onAppStateChange } from "@/platform/app-state";
import { hasSession, onSignedOut, SessionUnavailableError } from "@/session/session-store";

import { queryClient } from "./query-client";
import type { TenantSettings } from "@/api/tenant-settings";

export type { TenantSettings } from "@/api/tenant-settings";

export type AppSessionState =
  | { status: "loading" }
  | { status: "error"; error: string }
  | { status: "authenticated"; settings: TenantSettings }
  | { status: "inactive" };

export type AppSession = {
  state: AppSessionState;
  settings: TenantSettings | null;
  activate: (settings: TenantSettings) => void;
  retry: () => void;
};

function failureMessage(error: unknown): string {
  // An empty message counts as missing, so the error state still has text to show.
  const message = error instanceof Error ? error.message : undefined;
  return message ? message : "Falha ao verificar acesso.";
}

export function useAppSession(): AppSession {
  const [state, setState] = useState<AppSessionState>({ status: "loading" });
  // Raised before every check and by every decision that overrides running checks.
  const checkCounter = useRef(0);

  const deactivate = useCallback(() => {
    checkCounter.current += 1;
    // Clearing comes before the state change, so the render it causes cannot read the previous
    // company's data.
    queryClient.clear();
    setState({ status: "inactive" });
  }, []);

  const activate = useCallback((settings: TenantSettings) => {
    checkCounter.current += 1;
    queryClient.clear();
    setState({ status: "authenticated", settings });
  }, []);

  const check = useCallback(async () => {
    // If check 1 is waiting when check 2 starts, the counter reads 2 and check 1 stops after its
    // await.
    const checkNumber = ++checkCounter.current;
    const isStale = () => checkCounter.current !== checkNumber;
    try {
      const stored = await hasSession();
      if (isStale()) return;
      if (!stored) {
        deactivate();
        return;
      }
      const request = { action: "get_session", payload: {} };
      const response = await BASE_API.post<ApiResponse<TenantSettings>>("", request);
      if (isStale()) return;
      const answer = response.data;
      // A reply without success or data joins the failure path below.
      if (answer?.success !== true || !answer.data) {
        throw new Error("Não foi possível verificar o acesso.");
      }
      // Unlike activate, this keeps the query cache, so a routine check does not discard loaded
      // data.
      setState({ status: "authenticated", settings: answer.data });
    } catch (error) {
      if (isStale()) return;
      if (error instanceof SessionUnavailableError || error instanceof DeviceAccessDeniedError) {
        deactivate();
        return;
      }
      queryClient.clear();
      setState({ status: "error", error: failureMessage(error) });
    }
  }, [deactivate]);

  const retry = useCallback(() => {
    setState({ status: "loading" });
    void check();
  }, [check]);

  useEffect(() => {
    // The timer lets an immediate unmount cancel the check before it starts.
    const timer = setTimeout(() => void check(), 0);
    let lastAppState = getAppState();
    const stopAppState = onAppStateChange((next) => {
      const cameToForeground = next === "active" && lastAppState !== "active";
      lastAppState = next;
      if (cameToForeground) void check();
    });
    const stopAccessDenied = onAccessDenied(deactivate);
    const stopSignedOut = onSignedOut(deactivate);
    return () => {
      clearTimeout(timer);
      // A check still running must not touch an unmounted hook.
      checkCounter.current += 1;
      stopAppState();
      stopAccessDenied();
      stopSignedOut();
    };
  }, [check, deactivate]);

  return {
    state,
    settings: state.status === "authenticated" ? state.settings : null,
    activate,
    retry,
  };
}
