#!/usr/bin/env bash
# Every check and every test: types, lint, format, Jest (app, store, service), then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureInstalled.sh --browser
export EXPO_OFFLINE=1
echo "== types" && npx tsc --noEmit
echo "== lint" && npx eslint . --max-warnings 0
echo "== format" && npx prettier --check . >/dev/null
echo "== unit and integration" && npx jest --ci
echo "== web build" && npx expo export --clear --platform web --output-dir dist >/dev/null
echo "== end to end" && npx playwright test
