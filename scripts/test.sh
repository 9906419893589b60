#!/usr/bin/env bash
# Every test of the repository, in order; stops at the first failing stage.
set -euo pipefail
cd "$(dirname "$0")/.."

stage() { printf '\n==> %s\n' "$*"; }

stage "Chromium for the browser tests"
if ! ZOR_CHROMIUM="$(node --import tsx scripts/find-chromium.ts)"; then
  echo "npm test needs Chromium for its browser tests." >&2
  exit 1
fi
export ZOR_CHROMIUM
echo "$ZOR_CHROMIUM"

stage "Type check"
npm run typecheck

stage "Unit and component tests"
npx jest --ci

stage "Backend tests"
npm run test:backend

stage "Developer script tests"
node --import tsx --test scripts/*.test.ts

stage "Android bundle and generated manifest"
node --import tsx scripts/android-check.ts

stage "Web export for the browser tests (dist-e2e/)"
node --import tsx scripts/export-web.ts --e2e

stage "Browser tests"
npm run test:e2e

stage "All tests passed"
