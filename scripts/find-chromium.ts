// Prints the Chromium the browser tests will use, or why there is none (exit 1).
import { resolveChromium } from "../e2e/support/chromium";

resolveChromium().then(
  (file) => console.log(file),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
