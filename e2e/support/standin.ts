import { spawn, type ChildProcess } from "node:child_process";
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

/** The repository root: the stand-in runs from there with the repo's own tsx. */
const REPO_ROOT = resolve(__dirname, "..", "..");
const DEFAULT_PUBLISHABLE_KEY = "sb_publishable_zor_local";
/** The port the exported web app talks to unless built otherwise. */
const DEFAULT_PORT = 54321;
const READY_LINE = /ZOR stand-in listening on (http:\/\/\S+)/;
// Generous: several workers start their engines at once on a busy machine.
const START_TIMEOUT_MS = 60_000;
/** A migrated data folder that a new stand-in starts from, set by the browser tests' global setup. */
export const TEMPLATE_ENV = "ZOR_E2E_DB_TEMPLATE";
const STOP_TIMEOUT_MS = 5_000;

export type ThemeColors = {
  primary?: { DEFAULT?: string; light?: string; dark?: string; foreground?: string };
  background?: string;
  surface?: string;
  foreground?: string;
  muted?: string;
  border?: string;
};

export interface SeedCompanyOptions {
  email?: string;
  password?: string;
  displayName?: string;
  ownerName?: string;
  theme?: ThemeColors;
  /** PNG, JPEG or WebP bytes, or the same as base64 text. */
  logo?: Buffer | string;
  supportNumber?: string;
  emailConfirmed?: boolean;
}

export interface SeededCompany {
  tenantId: string;
  userId: string;
  email: string;
  password: string;
  logoPath: string | null;
}

/**
 * A fault for a named action ("get_session", ...) or endpoint ("auth:password", "auth:refresh_token",
 * "auth:logout", "rest:support_settings", "storage:logo"); `times` clears it after that many uses.
 */
export type FaultSpec =
  | { kind: "status"; status: number; error?: string; body?: unknown; times?: number }
  | { kind: "failure"; error: string; times?: number }
  | { kind: "drop"; times?: number }
  | { kind: "delay"; ms: number; times?: number };

export interface LoggedRequest {
  surface: "auth" | "functions" | "rest" | "storage";
  method: string;
  path: string;
  action: string | null;
  payload: unknown;
  authorization: string | null;
  apikey: string | null;
  time: string;
}

export interface RequestFilter {
  surface?: LoggedRequest["surface"];
  action?: string;
  method?: string;
}

/** A product as the actions answer it. */
export interface SeededProduct {
  id: string;
  name: string;
  barcode: string;
  price: number;
  active: boolean;
  stock_quantity: number | null;
  stock_revision: number;
  created_at: string;
  updated_at: string;
}

export interface SeedProductOptions {
  name: string;
  /** Reais, at most two decimals. */
  price: number;
  /** Leave out (or null) for stock that is not controlled. */
  stockQuantity?: number | null;
  active?: boolean;
}

export interface SeededEvent {
  id: string;
  name: string;
  status: "active" | "closed";
  total_orders: number;
  total_quantity: number;
  total: number;
  created_at: string;
  updated_at: string;
}

export interface SeededOrder {
  id: string;
  order_number: number;
  event_id: string;
  customer_name: string;
  status: "open" | "pending" | "completed";
  distinct_products: number;
  total_quantity: number;
  total: number;
  delivery_method: "pickup" | "delivery" | null;
  created_at: string;
  updated_at: string;
}

export interface SeedOrderOptions {
  customerName: string;
  /** Units taken from controlled stock, as the app's additions do. */
  items?: ReadonlyArray<{ productId: string; quantity: number }>;
  completed?: boolean;
  deliveryMethod?: "pickup" | "delivery";
}

/** The company's payment and pickup data for the order message; null clears a field, a field left out stays. */
export interface AppSettingsChanges {
  pixKey?: string | null;
  pixHolderName?: string | null;
  dispatchAddress?: string | null;
}

export interface AppSettings {
  tenant_id: string;
  display_name: string;
  pix_key: string | null;
  pix_holder_name: string | null;
  dispatch_address: string | null;
}

export type AdminArgs = readonly string[] | Readonly<Record<string, string | number | boolean>>;

export interface AdminCommandResult {
  message: string;
  data?: Record<string, unknown>;
}

export interface StandIn {
  /** Base URL, e.g. "http://127.0.0.1:54321". */
  url: string;
  port: number;
  publishableKey: string;
  /** The embedded database's folder. */
  dbPath: string;
  /** Stops the process; data stay, so `restart()` brings the same backend back on the same port. */
  stop(): Promise<void>;
  restart(): Promise<void>;
  /** Stops and deletes the temporary database folder. */
  dispose(): Promise<void>;
  /** What the process printed so far, for failure messages. */
  logs(): string;
  reset(): Promise<void>;
  seedCompany(options?: SeedCompanyOptions): Promise<SeededCompany>;
  seedProducts(tenantId: string, products: readonly SeedProductOptions[]): Promise<SeededProduct[]>;
  seedEvents(tenantId: string, events: ReadonlyArray<{ name: string; status?: "active" | "closed" }>): Promise<SeededEvent[]>;
  seedOrders(tenantId: string, eventId: string, orders: readonly SeedOrderOptions[]): Promise<SeededOrder[]>;
  /** Changes a product's stock as another phone would; its stock revision moves. */
  setStock(tenantId: string, productId: string, stockQuantity: number | null): Promise<SeededProduct>;
  /** Sets the company's Pix key, holder and pickup address, which "get_app_settings" answers. */
  setAppSettings(tenantId: string, changes: AppSettingsChanges): Promise<AppSettings>;
  admin(command: string, args?: AdminArgs): Promise<AdminCommandResult>;
  fault(action: string, spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  requests(filter?: RequestFilter): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** The page size the stand-in chooses for "list_feedbacks" (1 to 50; reset restores 10). */
  setFeedbackPageSize(size: number): Promise<void>;
  /** The support team moves a feedback of any company to a status. */
  setFeedbackStatus(feedbackId: string, status: FeedbackStatus): Promise<void>;
  /** The support team answers a feedback of any company; gives the reply's id. */
  addFeedbackReply(feedbackId: string, body: string): Promise<string>;
}

export type FeedbackStatus = "received" | "reviewing" | "in_progress" | "resolved" | "closed";

const running = new Set<ChildProcess>();
const tempDirs = new Set<string>();
let exitHookInstalled = false;

// A test run that ends without stopping its stand-ins must not leave servers or files behind.
function installExitHook(): void {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  process.once("exit", () => {
    for (const child of running) child.kill("SIGKILL");
    for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
  });
}

function inheritedEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    // The stand-in's own settings come only from this harness and its caller.
    if (value !== undefined && !name.startsWith("ZOR_")) env[name] = value;
  }
  return env;
}

function launch(env: Record<string, string>, output: { text: string }): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", "backend/src/main.ts"], {
    cwd: REPO_ROOT,
    // The app's type setup makes some ProcessEnv members required; this is a complete environment anyway.
    env: env as NodeJS.ProcessEnv,
    stdio: ["ignore", "pipe", "pipe"],
  });
  running.add(child);
  child.once("exit", () => running.delete(child));

  return new Promise((resolvePromise, reject) => {
    let settled = false;
    const fail = (message: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      child.kill("SIGKILL");
      reject(new Error(`${message}\n--- stand-in output ---\n${output.text}`));
    };
    const timer = setTimeout(() => fail(`The stand-in did not get ready within ${START_TIMEOUT_MS} ms.`), START_TIMEOUT_MS);
    // Keep reading after the ready line too, or a full pipe would stall the server.
    const onData = (chunk: Buffer) => {
      output.text = (output.text + chunk.toString()).slice(-64 * 1024);
      const ready = READY_LINE.exec(output.text);
      if (ready && !settled) {
        settled = true;
        clearTimeout(timer);
        resolvePromise({ child, url: ready[1]! });
      }
    };
    child.stdout!.on("data", onData);
    child.stderr!.on("data", onData);
    child.once("error", (error) => fail(`The stand-in could not be started: ${error.message}`));
    child.once("exit", (code, signal) => fail(`The stand-in exited before it was ready (code ${code}, signal ${signal}).`));
  });
}

function terminate(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolvePromise) => {
    const timer = setTimeout(() => child.kill("SIGKILL"), STOP_TIMEOUT_MS);
    child.once("exit", () => {
      clearTimeout(timer);
      resolvePromise();
    });
    child.kill("SIGTERM");
  });
}

export async function startStandIn(
  options: { port?: number; env?: Record<string, string>; template?: string } = {},
): Promise<StandIn> {
  installExitHook();
  const dir = mkdtempSync(join(tmpdir(), "zor-standin-"));
  tempDirs.add(dir);
  // Opening an existing folder is far cheaper than creating and migrating a new one.
  if (options.template) cpSync(options.template, join(dir, "db"), { recursive: true });

  const env: Record<string, string> = {
    ...inheritedEnv(),
    ZOR_BACKEND_HOST: "127.0.0.1",
    ZOR_BACKEND_PORT: String(options.port ?? DEFAULT_PORT),
    ZOR_BACKEND_DB: join(dir, "db"),
    ZOR_PUBLISHABLE_KEY: DEFAULT_PUBLISHABLE_KEY,
    ZOR_TEST_CONTROLS: "1",
    ...options.env,
  };
  const output = { text: "" };
  let { child, url } = await launch(env, output);
  const port = Number(new URL(url).port);
  // A restart must come back where the app already points, even if port 0 picked it.
  env.ZOR_BACKEND_PORT = String(port);
  const publishableKey = env.ZOR_PUBLISHABLE_KEY!;

  async function control<T>(method: "GET" | "POST", name: string, body?: unknown): Promise<T> {
    const res = await fetch(`${url}/__test/${name}`, {
      method,
      headers: { apikey: publishableKey, "content-type": "application/json" },
      body: method === "POST" ? JSON.stringify(body ?? {}) : undefined,
    });
    const text = await res.text();
    const parsed = text ? (JSON.parse(text) as unknown) : null;
    if (!res.ok) {
      const error = (parsed as { error?: unknown } | null)?.error;
      throw new Error(`Stand-in control ${name} failed with ${res.status}: ${typeof error === "string" ? error : text}`);
    }
    return parsed as T;
  }

  const standIn: StandIn = {
    url,
    port,
    publishableKey,
    dbPath: env.ZOR_BACKEND_DB!,

    stop: () => terminate(child),

    async restart() {
      await terminate(child);
      ({ child, url } = await launch(env, output));
    },

    async dispose() {
      await terminate(child);
      rmSync(dir, { recursive: true, force: true });
      tempDirs.delete(dir);
    },

    logs: () => output.text,

    async reset() {
      await control("POST", "reset");
    },

    async seedCompany(seed = {}) {
      const logo = seed.logo === undefined ? undefined : typeof seed.logo === "string" ? seed.logo : seed.logo.toString("base64");
      const answer = await control<{ tenant_id: string; user_id: string; email: string; password: string; logo_path: string | null }>(
        "POST",
        "seed-company",
        {
          email: seed.email,
          password: seed.password,
          display_name: seed.displayName,
          owner_name: seed.ownerName,
          theme: seed.theme,
          logo_base64: logo,
          support_number: seed.supportNumber,
          email_confirmed: seed.emailConfirmed,
        },
      );
      return {
        tenantId: answer.tenant_id,
        userId: answer.user_id,
        email: answer.email,
        password: answer.password,
        logoPath: answer.logo_path,
      };
    },

    async seedProducts(tenantId, products) {
      const answer = await control<{ products: SeededProduct[] }>("POST", "seed-products", {
        tenant_id: tenantId,
        products: products.map((p) => ({ name: p.name, price: p.price, stock_quantity: p.stockQuantity ?? undefined, active: p.active })),
      });
      return answer.products;
    },

    async seedEvents(tenantId, events) {
      return (await control<{ events: SeededEvent[] }>("POST", "seed-events", { tenant_id: tenantId, events })).events;
    },

    async seedOrders(tenantId, eventId, orders) {
      const answer = await control<{ orders: SeededOrder[] }>("POST", "seed-orders", {
        tenant_id: tenantId,
        event_id: eventId,
        orders: orders.map((o) => ({
          customer_name: o.customerName,
          items: o.items?.map((i) => ({ product_id: i.productId, quantity: i.quantity })),
          completed: o.completed,
          delivery_method: o.deliveryMethod,
        })),
      });
      return answer.orders;
    },

    async setStock(tenantId, productId, stockQuantity) {
      return control<SeededProduct>("POST", "set-stock", { tenant_id: tenantId, product_id: productId, stock_quantity: stockQuantity });
    },

    async setAppSettings(tenantId, changes) {
      return control<AppSettings>("POST", "set-app-settings", {
        tenant_id: tenantId,
        pix_key: changes.pixKey,
        pix_holder_name: changes.pixHolderName,
        dispatch_address: changes.dispatchAddress,
      });
    },

    async admin(command, args = []) {
      const answer = await control<AdminCommandResult & { ok: boolean }>("POST", "admin", { command, args });
      return { message: answer.message, ...(answer.data ? { data: answer.data } : {}) };
    },

    async fault(action, spec) {
      await control("POST", "faults", { action, ...spec });
    },

    async clearFaults() {
      await control("POST", "faults/clear");
    },

    async requests(filter = {}) {
      const query = new URLSearchParams(
        Object.entries(filter).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
      ).toString();
      const answer = await control<{ requests: LoggedRequest[] }>("GET", `requests${query ? `?${query}` : ""}`);
      return answer.requests;
    },

    async clearRequests() {
      await control("POST", "requests/clear");
    },

    async setFeedbackPageSize(size) {
      await control("POST", "feedback/page-size", { size });
    },

    async setFeedbackStatus(feedbackId, status) {
      await control("POST", "feedback/status", { feedback_id: feedbackId, status });
    },

    async addFeedbackReply(feedbackId, body) {
      const answer = await control<{ reply_id: string }>("POST", "feedback/reply", { feedback_id: feedbackId, body });
      return answer.reply_id;
    },
  };
  return standIn;
}
