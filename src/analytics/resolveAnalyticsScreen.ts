import type { AnalyticsScreen } from "./analytics-events";

// A record id: exactly 36 hexadecimal digits of either case or hyphens.
const ID = "[0-9A-Fa-f-]{36}";

const EXACT: Readonly<Record<string, AnalyticsScreen>> = {
  "/": "home",
  "/products": "products",
  "/products/new": "products",
  "/products/import": "products",
  "/events": "events",
  "/events/new": "events",
  "/account": "account",
  "/support": "support",
};

const PATTERNS: readonly [RegExp, AnalyticsScreen][] = [
  [new RegExp(`^/events/${ID}/orders/(?:new|${ID})(?:/products|/scanner)?$`), "orders"],
  [new RegExp(`^/events/${ID}(?:/edit)?$`), "events"],
  [new RegExp(`^/products/${ID}(?:/edit)?$`), "products"],
];

/** The screen name that "screen_viewed" carries for a route path, or nothing. */
export function resolveAnalyticsScreen(pathname: string): AnalyticsScreen | undefined {
  if (Object.prototype.hasOwnProperty.call(EXACT, pathname)) return EXACT[pathname];
  return PATTERNS.find(([pattern]) => pattern.test(pathname))?.[1];
}
