/*
 * Keeps the analytics choice in state and the tracker's permission to collect in step with it. The
 * stored choice is read at mount and on a return to the foreground in the same session; change
 * saves a new one. Both stop collection before their request, and only a current answer can start
 * it again. The operations share refs, so overlapping calls see each other at once, and a session
 * change or unmount aborts what is under way.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { getAppState, onAppStateChange } from "@/platform/app-state";
import { getSessionGeneration, onSessionChanged } from "@/session/session-store";

import { analytics } from "./analytics";
import { analyticsPreference, type AnalyticsStatus } from "./analytics-client";
import {
  AnalyticsPreferenceContext,
  useAnalyticsPreference,
  type AnalyticsChoice,
  type AnalyticsPreferenceState,
} from "./analytics-preference-context";

export { useAnalyticsPreference, type AnalyticsChoice, type AnalyticsPreferenceState };

type ConsentFields = Omit<AnalyticsPreferenceState, "change">;

const INITIAL: ConsentFields = { preference: null, ready: false, available: false, busy: false, error: false };

/**
 * The app state is read when the answer is applied: an allowing answer that arrives in the
 * background gives false, and the read on the next return to the foreground decides again.
 */
function collects(status: AnalyticsStatus): boolean {
  return status.available && status.preference === "allowed" && getAppState() === "active";
}

/**
 * The account's analytics choice for one session generation. Mounted keyed by
 * "<tenant_id>:<generation>", so every sign-in starts with a fresh state.
 */
export function AnalyticsPreferenceProvider({ children }: { children?: ReactNode }) {
  const [fields, setFields] = useState<ConsentFields>(INITIAL);
  // What the operations read: the state as last set, not as last rendered.
  const current = useRef<ConsentFields>(INITIAL);
  const controller = useRef<AbortController | null>(null);
  // Null after a session change, which makes change and the foreground read refuse until the
  // provider is replaced.
  const mountGeneration = useRef<number | null>(null);
  const changing = useRef(false);
  // Number of the latest request. A read may apply its answer only while it still holds that
  // number, so a newer read or a change overtakes it.
  const requests = useRef(0);

  const update = useCallback((patch: Partial<ConsentFields>) => {
    current.current = { ...current.current, ...patch };
    setFields(current.current);
  }, []);

  const restore = useCallback(async () => {
    // A return to the foreground during a save must not start a read, which could bring back the
    // choice being replaced.
    if (changing.current) return;
    // Kept in a local variable because a session change puts a new controller in the ref; the old
    // signal stays aborted for this call.
    const scope = controller.current;
    if (!scope) return;
    const generation = getSessionGeneration();
    const request = ++requests.current;
    analytics.setCollectionAllowed(false);

    const stale = () =>
      scope.signal.aborted || generation !== getSessionGeneration() || request !== requests.current;
    try {
      const status = await analyticsPreference.restore(scope.signal, generation);
      if (stale()) return;
      update({ preference: status.preference, available: status.available, error: false, ready: true });
      analytics.setCollectionAllowed(collects(status), generation);
    } catch {
      if (stale()) return;
      // ready becomes true on failure too, so the row can appear and show the error. With
      // available false, only a refusal can be sent.
      update({ available: false, error: true, ready: true });
    }
  }, [update]);

  const change = useCallback(
    async (choice: AnalyticsChoice) => {
      const scope = controller.current;
      const generation = mountGeneration.current;
      if (
        !current.current.ready ||
        changing.current ||
        !scope ||
        scope.signal.aborted ||
        generation === null ||
        generation !== getSessionGeneration()
      ) {
        return;
      }
      // Saying no is always possible; saying yes only while collection exists.
      if (choice === "allowed" && !current.current.available) return;

      // Set on the ref before the first await, so a second press finds it even before busy has
      // rendered.
      changing.current = true;
      // A restore under way becomes stale.
      requests.current += 1;
      update({ busy: true, error: false });
      analytics.setCollectionAllowed(false);
      try {
        const status = await analyticsPreference.change(choice === "allowed", scope.signal, generation);
        if (!scope.signal.aborted && generation === getSessionGeneration()) {
          update({ preference: status.preference, available: status.available });
          analytics.setCollectionAllowed(collects(status), generation);
        }
      } catch {
        if (!scope.signal.aborted) update({ error: true });
      } finally {
        // After an abort the session listener has already reset the flag and the fields, or the
        // provider is gone; this call must not touch them.
        if (!scope.signal.aborted) {
          changing.current = false;
          update({ busy: false });
        }
      }
    },
    [update],
  );

  useEffect(() => {
    // Created in the effect because its cleanup aborts the controller and a rerun needs a fresh
    // one. It has to come before restore, which returns at once without a controller.
    controller.current = new AbortController();
    mountGeneration.current = getSessionGeneration();

    const stopSessionListener = onSessionChanged(() => {
      // The provider is about to be replaced under its new key; until then it asks nothing.
      controller.current?.abort();
      controller.current = new AbortController();
      mountGeneration.current = null;
      requests.current += 1;
      // An aborted save skips its own clean-up, so the flag is cleared here.
      changing.current = false;
      analytics.setCollectionAllowed(false);
      update(INITIAL);
    });
    void restore();
    const stopAppStateListener = onAppStateChange((state) => {
      if (state === "active") {
        if (mountGeneration.current !== null && mountGeneration.current === getSessionGeneration()) {
          void restore();
        }
      } else if (state === "background") {
        analytics.setCollectionAllowed(false);
      }
    });

    return () => {
      controller.current?.abort();
      stopSessionListener();
      stopAppStateListener();
      analytics.setCollectionAllowed(false);
      controller.current = null;
    };
  }, [restore, update]);

  const value = useMemo(() => ({ ...fields, change }), [fields, change]);

  return <AnalyticsPreferenceContext.Provider value={value}>{children}</AnalyticsPreferenceContext.Provider>;
}
