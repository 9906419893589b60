import { getAppState } from "@/platform/app-state";
import { getSessionGeneration } from "@/session/session-store";

import { analyticsRequest } from "./analytics-client";
import type { AnalyticsEventName, AnalyticsScreen } from "./analytics-events";
import { analyticsLogger, type AnalyticsLogger } from "./analytics-logger";

/**
 * Relays usage events to the backend while, and only while, collection is authorised
 * for the current session generation. Events at other times are dropped, never queued.
 */
export class AuthenticatedAnalytics {
  private authorized = false;
  private generation: number | null = null;
  // Shared by every capture of one authorised period, so stopping cancels them together.
  private scope: AbortController | null = null;

  constructor(private readonly logger: AnalyticsLogger = analyticsLogger) {}

  setCollectionAllowed(allowed: boolean, generation: number = getSessionGeneration()): void {
    // An authorisation for a generation that is no longer current stops collection.
    this.authorized = allowed && generation === getSessionGeneration();
    this.generation = this.authorized ? generation : null;
    if (this.authorized) {
      if (!this.scope) this.scope = new AbortController();
      this.logger.log("Collection authorized");
    } else {
      this.scope?.abort();
      this.scope = null;
      this.logger.log("Collection disabled");
    }
  }

  /** Never rejects: callers fire it without awaiting. */
  async track(event: AnalyticsEventName, screen?: AnalyticsScreen): Promise<void> {
    const signal = this.scope?.signal;
    const generation = this.generation;
    try {
      if (
        !this.authorized ||
        !signal ||
        signal.aborted ||
        generation === null ||
        generation !== getSessionGeneration() ||
        // The consent state stops collection in the background; this covers the moment before it does.
        getAppState() !== "active"
      ) {
        return;
      }

      const payload = event === "screen_viewed" && screen ? { event, screen } : { event };
      const data = await analyticsRequest("capture_product_analytics_event", payload, signal, generation);
      const accepted = (data as { accepted?: unknown }).accepted === true;
      this.logger.log(`${accepted ? "Event accepted by backend: " : "Event skipped by backend: "}${event}`);
    } catch {
      try {
        if (!signal?.aborted) this.logger.error("Analytics capture unavailable");
      } catch {
        // Logging must not turn a dropped event into a rejection.
      }
    }
  }
}

export const analytics = new AuthenticatedAnalytics();
