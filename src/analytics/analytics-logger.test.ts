/*
 * Checks both results of createAnalyticsLogger through console spies: prefixed output when
 * verbose, and the one shared silent object when not.
 */
import { createAnalyticsLogger, silentAnalyticsLogger } from "./analytics-logger";

// Puts the real console methods back, so a spy and its recorded calls do not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe("createAnalyticsLogger", () => {
  it("writes prefixed lines to the log and error streams when verbose", () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    const logger = createAnalyticsLogger(true);

    logger.log("Collection authorized");
    logger.error("Analytics capture unavailable");

    expect(log).toHaveBeenCalledWith("[ZOR Analytics] Collection authorized");
    expect(error).toHaveBeenCalledWith("[ZOR Analytics] Analytics capture unavailable");
  });

  it("is the shared silent logger otherwise", () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const logger = createAnalyticsLogger(false);
    logger.log("Collection authorized");
    // toBe compares identity, so a new silent object per call would fail.
    expect(logger).toBe(silentAnalyticsLogger);
    expect(log).not.toHaveBeenCalled();
  });
});
