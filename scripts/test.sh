#!/usr/bin/env bash
# Every check and every test: types, lint (with the layers), format, Jest (app, store, service), the
# Android and iOS bundles, then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureInstalled.sh --browser
export EXPO_OFFLINE=1
echo "== types" && npx tsc --noEmit
echo "== lint" && npx eslint . --max-warnings 0
echo "== format" && npx prettier --check . >/dev/null
echo "== unit and integration" && npx jest --ci
# An import that breaks a phone's bundle (a web-only module on a native path, a missing module)
# fails here, since no phone runs in these tests.
phone_bundles=$(mktemp -d)
trap 'rm -rf "$phone_bundles"' EXIT
# A phone build needs absolute service URLs; these name the local service, as a developer's would.
echo "== phone bundles" && LENTARO_API_BASE_URL=http://127.0.0.1:8080/api/ \
  LENTARO_PROGRESS_URL=http://127.0.0.1:8080/ LENTARO_IP_URL=http://127.0.0.1:8080/ip \
  LENTARO_TRANSLATE_URL=http://127.0.0.1:8080/translate \
  npx expo export --platform android --platform ios --output-dir "$phone_bundles" >/dev/null
echo "== web build" && npx expo export --clear --platform web --output-dir dist >/dev/null
echo "== end to end" && npx playwright test
