#!/usr/bin/env bash
# The stand-in's tests: on the embedded engine, then on the PostgreSQL server that
# ZOR_TEST_DATABASE_URL names (CI always gives one; see .ci/run). Each test file gets a
# database of its own: an in-memory one, or a fresh schema on the server.
set -euo pipefail
cd "$(dirname "$0")/.."

files=(backend/src/*.test.ts backend/src/*/*.test.ts)

echo "--> Backend tests on the embedded engine (PGlite)"
env -u ZOR_TEST_DATABASE_URL node --import tsx --test "${files[@]}"

if [ -n "${ZOR_TEST_DATABASE_URL:-}" ]; then
  echo "--> Backend tests on the PostgreSQL server of ZOR_TEST_DATABASE_URL"
  node --import tsx --test "${files[@]}"
else
  echo "--> Skipped: the backend tests on a PostgreSQL server (set ZOR_TEST_DATABASE_URL to run them)"
fi
