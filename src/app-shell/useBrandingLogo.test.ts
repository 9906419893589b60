/*
 * Checks how the logo source follows the session, the app state and the hook's inputs. Each faked
 * session carries its own token, which reappears in the Authorization header and so tells which
 * request produced the source on show. Promises settled by hand let an older request finish after
 * a newer one, the order in which a stale token could otherwise win.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { getSession, type AuthSession } from "@/session";

import { useBrandingLogo } from "./useBrandingLogo";

jest.mock("@/api/env", () => ({ env: { SUPABASE_URL: "https://db.test", SUPABASE_KEY: "pk_test" } }));
jest.mock("@/session", () => ({ getSession: jest.fn() }));

/**
 * Filled when the hook subscribes, so tests can send it app states and see whether it
 * unsubscribed.
 */
const mockAppStateListeners = new Set<(state: string) => void>();
jest.mock("@/platform/app-state", () => ({
  onAppStateChange: (listener: (state: string) => void) => {
    mockAppStateListeners.add(listener);
    return () => mockAppStateListeners.delete(listener);
  },
}));

/**
 * The import is already the mock made by the factory above; the cast only gives TypeScript its
 * mock methods.
 */
const mockGetSession = getSession as jest.MockedFunction<typeof getSession>;

const TENANT = "3f2b6c1e-9a4d-4e2b-8c7f-1a2b3c4d5e6f";
const PATH = `${TENANT}/logos/logo.png`;
/**
 * Hides the global URL class throughout this module.
 */
const URL = `https://db.test/storage/v1/object/authenticated/tenant-assets/${PATH}`;

function session(token: string): AuthSession {
  return { access_token: token, refresh_token: "r", expires_at: 2_000_000_000 };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function emitAppState(state: string) {
  act(() => mockAppStateListeners.forEach((listener) => listener(state)));
}

type Props = { tenantId: string; path: string | null; updatedAt: string };

function renderLogo(initial: Props = { tenantId: TENANT, path: PATH, updatedAt: "2024-01-01" }) {
  return renderHook((props: Props) => useBrandingLogo(props.tenantId, props.path, props.updatedAt), {
    initialProps: initial,
  });
}

beforeEach(() => {
  // Resetting also drops one-time answers a test queued but never used, which would otherwise be
  // served to the next test.
  mockGetSession.mockReset();
  mockAppStateListeners.clear();
});

describe("useBrandingLogo", () => {
  it("gives the storage address with the bearer token and the publishable key", async () => {
    mockGetSession.mockResolvedValue(session("tok-1"));
    const { result } = renderLogo();

    await waitFor(() =>
      expect(result.current).toEqual({ uri: URL, headers: { Authorization: "Bearer tok-1", apikey: "pk_test" } }),
    );
  });

  it("is null and asks for no session when the path does not pass the check", async () => {
    const { result } = renderLogo({ tenantId: TENANT, path: `${TENANT}/logos/logo.PNG`, updatedAt: "" });

    // Lets effects and settled promises finish, so a session request would have been made by now
    // if one were coming.
    await act(async () => {});
    expect(result.current).toBeNull();
    expect(mockGetSession).not.toHaveBeenCalled();
  });

  it("is null when the session store fails, also after a logo was shown", async () => {
    mockGetSession.mockResolvedValueOnce(session("tok-1"));
    const { result } = renderLogo();
    await waitFor(() => expect(result.current).not.toBeNull());

    mockGetSession.mockRejectedValueOnce(new Error("Sessão não disponível."));
    // This return to the foreground makes the second session request, the one that rejects.
    emitAppState("active");

    await waitFor(() => expect(result.current).toBeNull());
  });

  it("brings a new source on every return to the foreground, and only then", async () => {
    mockGetSession.mockResolvedValue(session("tok-1"));
    const { result } = renderLogo();
    await waitFor(() => expect(result.current).not.toBeNull());
    const first = result.current;

    emitAppState("background");
    expect(mockGetSession).toHaveBeenCalledTimes(1);

    emitAppState("active");
    // The token is the same both times, so the content is equal and only the object's identity can
    // show that the source was renewed.
    await waitFor(() => expect(result.current).not.toBe(first));
    expect(result.current).toEqual(first);
    expect(mockGetSession).toHaveBeenCalledTimes(2);
  });

  it("drops an earlier refresh that settles after a later one", async () => {
    const slow = deferred<AuthSession>();
    // The request made on mounting gets the slow promise and the one on returning to the
    // foreground is answered at once, so they settle in reverse order.
    mockGetSession.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(session("fresh"));
    const { result } = renderLogo();

    emitAppState("active");
    await waitFor(() => expect(result.current?.headers.Authorization).toBe("Bearer fresh"));

    await act(async () => slow.resolve(session("stale")));
    expect(result.current?.headers.Authorization).toBe("Bearer fresh");
  });

  it("drops a failure of an earlier refresh that settles after a later one", async () => {
    const slow = deferred<AuthSession>();
    mockGetSession.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(session("fresh"));
    const { result } = renderLogo();

    emitAppState("active");
    await waitFor(() => expect(result.current).not.toBeNull());

    await act(async () => slow.reject(new Error("late")));
    expect(result.current?.headers.Authorization).toBe("Bearer fresh");
  });

  it("fetches again when the update time changes and ignores the run it replaced", async () => {
    const slow = deferred<AuthSession>();
    mockGetSession.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(session("after-update"));
    const { result, rerender } = renderLogo();

    // Only the update time differs from the first props, so the second request can come from
    // nothing else.
    rerender({ tenantId: TENANT, path: PATH, updatedAt: "2024-02-02" });
    await waitFor(() => expect(result.current?.headers.Authorization).toBe("Bearer after-update"));

    await act(async () => slow.resolve(session("before-update")));
    expect(result.current?.headers.Authorization).toBe("Bearer after-update");
    expect(mockGetSession).toHaveBeenCalledTimes(2);
  });

  it("shows nothing of the old address once the path changes to one that fails the check", async () => {
    mockGetSession.mockResolvedValue(session("tok-1"));
    const { result, rerender } = renderLogo();
    await waitFor(() => expect(result.current).not.toBeNull());

    rerender({ tenantId: TENANT, path: "elsewhere/logo.png", updatedAt: "2024-01-01" });
    // Checked right after the rerender without waiting: the old address must already be gone, not
    // merely disappear once a request settles.
    expect(result.current).toBeNull();

    emitAppState("active");
    // Still the single request from mounting: a path that fails the check causes none, even on a
    // return to the foreground.
    expect(mockGetSession).toHaveBeenCalledTimes(1);
  });

  it("stops listening to the app state when unmounted", async () => {
    mockGetSession.mockResolvedValue(session("tok-1"));
    const { unmount } = renderLogo();
    // Lets the first session answer settle inside act, so that no state update is left pending
    // when the hook unmounts.
    await act(async () => {});

    unmount();
    expect(mockAppStateListeners.size).toBe(0);
  });
});
