/*
 * Runs the tutorial's life for one company: an effect reads the stored flag and decides the first
 * showing, then open, close and dismiss change it. Closing writes the flag and hides the tutorial
 * only when that succeeds; dismissing hides it without writing.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import { completeOnboarding, hasCompletedOnboarding } from "./onboarding-storage";

export const ONBOARDING_SAVE_ERROR =
  "Não foi possível salvar sua preferência. O tutorial poderá aparecer novamente.";

export type OnboardingState = {
  ready: boolean;
  visible: boolean;
  saving: boolean;
  error: string | null;
  open: () => void;
  close: () => Promise<void>;
  dismiss: () => void;
};

export function useOnboarding(tenantId: string): OnboardingState {
  const [ready, setReady] = useState(false);
  const [visible, setVisible] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A user action always beats a late read of the flag.
  const acted = useRef(false);
  // A ref changes at once, while the saving state is only seen after a render, so two quick closes
  // still write once.
  const closing = useRef(false);

  useEffect(() => {
    // Cleared on unmount or when the company changes, so a late answer for the former company is
    // dropped.
    let live = true;
    const settle = (show: boolean) => {
      if (!live) return;
      if (!acted.current) setVisible(show);
      setReady(true);
    };
    hasCompletedOnboarding(tenantId).then(
      (completed) => settle(!completed),
      // An unreadable flag counts as never seen.
      () => settle(true),
    );
    return () => {
      live = false;
    };
  }, [tenantId]);

  const open = useCallback(() => {
    acted.current = true;
    setError(null);
    setVisible(true);
  }, []);

  const close = useCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    acted.current = true;
    setSaving(true);
    setError(null);
    try {
      await completeOnboarding(tenantId);
      setVisible(false);
    } catch {
      setError(ONBOARDING_SAVE_ERROR);
    } finally {
      closing.current = false;
      setSaving(false);
    }
  }, [tenantId]);

  const dismiss = useCallback(() => {
    acted.current = true;
    setVisible(false);
  }, []);

  return { ready, visible, saving, error, open, close, dismiss };
}
