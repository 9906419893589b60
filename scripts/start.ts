import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import readline from "node:readline";
import { ensureWebExport } from "./export-web";
import { localPortalPages } from "./portal-pages";
import { LOOPBACK, PATHS, PORTS, ROOT, readBuildSettings, readDemoAccount } from "./settings";
import { type StaticServer, startStaticServer } from "./static-server";

const READY_LINE = /ZOR stand-in listening on (http:\/\/\S+)/;
const READY_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 5_000;

/**
 * Reading by line keeps the prefix at line starts even when a chunk ends in the middle of a line.
 * onLine receives the line without the prefix.
 */
function relay(stream: NodeJS.ReadableStream, write: (line: string) => void, onLine?: (line: string) => void) {
  readline.createInterface({ input: stream }).on("line", (line) => {
    write(`[stand-in] ${line}\n`);
    onLine?.(line);
  });
}

function startStandIn(env: NodeJS.ProcessEnv): { child: ChildProcess; ready: Promise<string> } {
  const child = spawn(process.execPath, ["--import", "tsx", PATHS.standInMain], {
    cwd: ROOT,
    env,
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Settles on whichever comes first: the ready line, the timeout, a spawn error or an exit. Later
  // resolve or reject calls have no effect, so the exit handler can stay attached after startup. A
  // timeout only rejects; the caller has to stop the child.
  const ready = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The stand-in did not report ready within ${READY_TIMEOUT_MS / 1000} s.`)),
      READY_TIMEOUT_MS,
    );
    relay(child.stdout!, (line) => process.stdout.write(line), (line) => {
      const match = READY_LINE.exec(line);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    relay(child.stderr!, (line) => process.stderr.write(line));
    child.once("error", (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once("exit", (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in stopped while starting (${signal ?? `exit code ${code}`}).`));
    });
  });
  return { child, ready };
}

function stopChild(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no second exit event, so waiting for one would hang.
  // Death by signal leaves exitCode null and sets signalCode, hence both checks.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // SIGTERM gives the child 5 seconds to finish; after that SIGKILL ends it, so shutdown cannot
    // wait forever on a child that ignores the first signal.
    const kill = setTimeout(() => child.kill("SIGKILL"), STOP_GRACE_MS);
    child.once("exit", () => {
      clearTimeout(kill);
      resolve();
    });
    child.kill("SIGTERM");
  });
}

async function main(): Promise<void> {
  const settings = readBuildSettings();
  const demo = readDemoAccount();

  if (!fs.existsSync(PATHS.standInMain)) {
    throw new Error(`The stand-in backend is missing (${path.relative(ROOT, PATHS.standInMain)}).`);
  }

  await ensureWebExport(PATHS.dist, settings);

  fs.mkdirSync(path.dirname(PATHS.standInDb), { recursive: true });
  // The shell's variables are spread first so that the values below win. The publishable key comes
  // from the same settings as the web build, which keeps the two sides in agreement.
  const standIn = startStandIn({
    ...process.env,
    ZOR_BACKEND_HOST: LOOPBACK,
    ZOR_BACKEND_PORT: String(PORTS.standIn),
    ZOR_BACKEND_DB: PATHS.standInDb,
    ZOR_PUBLISHABLE_KEY: settings.EXPO_PUBLIC_SUPABASE_KEY,
    ZOR_SEED_DEMO: "1",
    ZOR_DEMO_EMAIL: demo.email,
    ZOR_DEMO_PASSWORD: demo.password,
    // The fault and reset controls are for the browser tests only.
    ZOR_TEST_CONTROLS: "",
  });

  // Set before shutdown first awaits. Stopping the child fires its exit event, which calls
  // shutdown again; the flag turns that second call into a no-op.
  let stopping = false;
  let web: StaticServer | undefined;

  const shutdown = async (code: number, message?: string) => {
    if (stopping) return;
    stopping = true;
    if (message) console.error(message);
    // web is still undefined if startup failed or was interrupted early; Promise.all accepts that
    // and waits for the child alone.
    await Promise.all([web?.close(), stopChild(standIn.child)]);
    process.exit(code);
  };

  // Installed before the wait for readiness, so Ctrl-C during startup also stops the child.
  process.on("SIGINT", () => void shutdown(0, "\nStopping ZOR..."));
  process.on("SIGTERM", () => void shutdown(0));

  let standInUrl: string;
  try {
    standInUrl = await standIn.ready;
  } catch (error) {
    await shutdown(1, error instanceof Error ? error.message : String(error));
    return;
  }

  // Attached only after readiness; an earlier exit is reported through the rejected promise
  // instead.
  standIn.child.on("exit", (code, signal) => {
    void shutdown(1, `\nThe stand-in backend stopped (${signal ?? `exit code ${code}`}); stopping the web server too.`);
  });

  const portalPages = localPortalPages(settings.EXPO_PUBLIC_PORTAL_URL, `http://${LOOPBACK}:${PORTS.web}`);
  try {
    web = await startStaticServer({ root: PATHS.dist, host: LOOPBACK, port: PORTS.web, pages: portalPages });
  } catch (error) {
    await shutdown(1, `The web server could not start: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  web.onError((error) => {
    void shutdown(1, `\nThe web server failed (${error.message}); stopping the stand-in too.`);
  });

  // Only where the password comes from is printed, not its value.
  const password = demo.defaultPassword
    ? `ZOR_DEMO_PASSWORD is not set: the default from README.md`
    : "the value of ZOR_DEMO_PASSWORD";
  console.log(
    [
      "",
      "ZOR is running.",
      `  App:       ${web.url}`,
      `  Backend:   ${standInUrl} (stand-in, database ${
        process.env.ZOR_DATABASE_URL?.trim() ? "on the PostgreSQL server of ZOR_DATABASE_URL" : path.relative(ROOT, PATHS.standInDb)
      })`,
      portalPages.size > 0
        ? `  Portal:    ${settings.EXPO_PUBLIC_PORTAL_URL} (local pages)`
        : `  Portal:    ${settings.EXPO_PUBLIC_PORTAL_URL} (not served here)`,
      `  Sign in:   ${demo.email}`,
      `  Password:  ${password}`,
      ...(settings.EXPO_PUBLIC_SUPABASE_URL === standInUrl
        ? []
        : [`  Note:      the app was built for ${settings.EXPO_PUBLIC_SUPABASE_URL} (EXPO_PUBLIC_SUPABASE_URL), not this stand-in.`]),
      "",
      "Press Ctrl-C to stop.",
    ].join("\n"),
  );
}

// Receives failures from before shutdown exists, such as a missing backend file or a failed
// export.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
