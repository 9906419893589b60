export {
  clearSession,
  getSession,
  getSessionGeneration,
  hasSession,
  onSessionChanged,
  onSignedOut,
  SessionUnavailableError,
  signInWithPassword,
  signOut,
  type AuthSession,
} from "./session-store";
