import { type BrowserContext, type Page, test as base } from "@playwright/test";
import { LOOPBACK, PORTS, e2eBuildSettings } from "../../scripts/settings";
import { type WorkerApp, startWorkerApp } from "./worker-app";
import { type StandIn, TEMPLATE_ENV, startStandIn } from "./standin";

export { expect } from "@playwright/test";
export type { StandIn };

/** The web secure store keeps the session in localStorage under this key. */
export const SESSION_STORAGE_KEY = "zor_v2_session";

export interface StoredSession {
  access_token: string;
  refresh_token: string;
  /** Unix seconds. */
  expires_at: number;
  /**
   * Not part of the stored session: the company whose first-run tutorial counts as seen on
   * this device (signInDirect sets it unless asked for the first run).
   */
  onboardedTenantId?: string;
}

/** The secure-store key of a company's tutorial flag on the web build. */
export const onboardingStorageKey = (tenantId: string) => `zor.onboarding.v1.${tenantId}`;

let seedCount = 0;

/**
 * Puts a session in the app's secure store before the app's own scripts run.
 * It is written once per tab, so a test can sign out and reload without the
 * session coming back.
 */
export async function storeSession(page: Page, session: StoredSession): Promise<void> {
  seedCount += 1;
  const { onboardedTenantId, ...stored } = session;
  await page.addInitScript(
    ({ key, value, onboardingKey, marker }) => {
      if (window !== window.top || window.sessionStorage.getItem(marker)) return;
      window.sessionStorage.setItem(marker, "1");
      window.localStorage.setItem(key, value);
      if (onboardingKey) window.localStorage.setItem(onboardingKey, "completed");
    },
    {
      key: SESSION_STORAGE_KEY,
      value: JSON.stringify(stored),
      onboardingKey: onboardedTenantId ? onboardingStorageKey(onboardedTenantId) : null,
      marker: `zor-e2e-session-${seedCount}`,
    },
  );
}

export interface HostGuard {
  /** Every http(s)/ws(s) URL the pages asked for on a host other than 127.0.0.1, allowed or not. */
  readonly requests: readonly string[];
  /** Lets requests to this host name happen without failing the test (they are still blocked). */
  allow(hostname: string): void;
}

const NETWORK_PROTOCOLS = new Set(["http:", "https:", "ws:", "wss:"]);

function isOffHost(url: URL): boolean {
  return NETWORK_PROTOCOLS.has(url.protocol) && url.hostname !== LOOPBACK;
}

/**
 * Blocks every request of the context to a host other than 127.0.0.1 and
 * records it; `verify` throws when any of them was to a host not allowed.
 */
export async function guardHosts(context: BrowserContext): Promise<HostGuard & { verify(): void }> {
  const requests: string[] = [];
  const allowed = new Set<string>();
  await context.route(isOffHost, (route) => {
    requests.push(route.request().url());
    return route.abort("blockedbyclient");
  });
  await context.routeWebSocket(isOffHost, (ws) => {
    requests.push(ws.url());
    return ws.close();
  });
  return {
    requests,
    allow: (hostname) => void allowed.add(hostname),
    verify: () => {
      const unexpected = requests.filter((url) => !allowed.has(new URL(url).hostname));
      if (unexpected.length > 0) {
        throw new Error(`The app made requests to hosts other than ${LOOPBACK}:\n  ${unexpected.join("\n  ")}`);
      }
    },
  };
}

type WorkerFixtures = { standIn: StandIn; workerApp: WorkerApp };
type TestFixtures = { hostGuard: HostGuard; freshStandIn: void };

/** Each worker has its own stand-in and its own copy of the app pointed at it. */
function workerPorts(parallelIndex: number) {
  return { standIn: PORTS.e2eStandIn + 1 + parallelIndex, web: PORTS.e2eWeb + 1 + parallelIndex };
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  workerApp: [
    async ({}, use, workerInfo) => {
      const app = await startWorkerApp({
        port: workerPorts(workerInfo.parallelIndex).web,
        backendFrom: e2eBuildSettings().EXPO_PUBLIC_SUPABASE_URL,
        backendTo: `http://${LOOPBACK}:${workerPorts(workerInfo.parallelIndex).standIn}`,
      });
      try {
        await use(app);
      } finally {
        await app.dispose();
      }
    },
    { scope: "worker", timeout: 60_000 },
  ],
  baseURL: async ({ workerApp }, use) => {
    await use(workerApp.url);
  },
  standIn: [
    async ({}, use, workerInfo) => {
      const standIn = await startStandIn({
        port: workerPorts(workerInfo.parallelIndex).standIn,
        template: process.env[TEMPLATE_ENV],
        env: { ZOR_PUBLISHABLE_KEY: e2eBuildSettings().EXPO_PUBLIC_SUPABASE_KEY },
      });
      try {
        await use(standIn);
      } finally {
        await standIn.dispose();
      }
    },
    { scope: "worker", timeout: 90_000 },
  ],
  freshStandIn: [
    async ({ standIn }, use) => {
      await standIn.reset();
      await use();
    },
    { auto: true },
  ],
  // Every test fails when the app reaches for another host; a test that opens
  // an outside link allows that host and inspects `hostGuard.requests`.
  hostGuard: [
    async ({ context }, use) => {
      const guard = await guardHosts(context);
      await use(guard);
      guard.verify();
    },
    { auto: true },
  ],
});
