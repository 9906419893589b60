/**
 * Builds the loggers that analytics writes to: a verbose one prefixes each message and passes it
 * to the console, the other is a shared frozen object whose methods do nothing.
 */
export type AnalyticsLogger = {
  log: (message: string) => void;
  error: (message: string) => void;
};

const PREFIX = "[ZOR Analytics] ";

export const silentAnalyticsLogger: AnalyticsLogger = Object.freeze({
  log: () => {},
  error: () => {},
});

export function createAnalyticsLogger(verbose: boolean): AnalyticsLogger {
  if (!verbose) return silentAnalyticsLogger;
  return {
    log: (message) => console.log(PREFIX + message),
    error: (message) => console.error(PREFIX + message),
  };
}

/** What the tracker writes to: the app's analytics stay silent. */
export const analyticsLogger = createAnalyticsLogger(false);
