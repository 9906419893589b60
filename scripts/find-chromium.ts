// Prints the Chromium the browser tests will use, or why there is none (exit 1).
import { findChromium } from "../e2e/support/chromium";

try {
  console.log(findChromium());
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
