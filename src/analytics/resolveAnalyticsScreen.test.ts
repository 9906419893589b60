/*
 * Runs a table of route paths through resolveAnalyticsScreen, undefined marking paths that have no
 * screen.
 */
import { resolveAnalyticsScreen } from "./resolveAnalyticsScreen";

/**
 * Both ids are 36 characters long, hyphens included. ID.slice(1) leaves 35 and must not match,
 * while the upper-case form must. "new" in place of an event id is refused before "/orders".
 */
const ID = "3f2b6c1e-9a4d-4e2b-8c7f-1a2b3c4d5e6f";
const OTHER = "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d";

it.each([
  ["/", "home"],
  ["/products", "products"],
  ["/products/new", "products"],
  ["/products/import", "products"],
  [`/products/${ID}`, "products"],
  [`/products/${ID}/edit`, "products"],
  ["/events", "events"],
  ["/events/new", "events"],
  [`/events/${ID}`, "events"],
  [`/events/${ID}/edit`, "events"],
  [`/events/${ID}/orders/new`, "orders"],
  [`/events/${ID}/orders/${OTHER}`, "orders"],
  [`/events/${ID}/orders/${OTHER}/products`, "orders"],
  [`/events/${ID.toUpperCase()}/orders/new/scanner`, "orders"],
  ["/account", "account"],
  ["/support", "support"],
  ["/events/new/orders/new", undefined],
  [`/events/${ID.slice(1)}/orders/new`, undefined],
  [`/events/${ID}/orders/${OTHER}/edit`, undefined],
  ["/products/import/edit", undefined],
  [`/products/${ID}/orders/new`, undefined],
  ["/settings", undefined],
  ["", undefined],
])("%s gives %s", (path, screen) => {
  expect(resolveAnalyticsScreen(path)).toBe(screen);
});
