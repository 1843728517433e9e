#!/usr/bin/env bash
# Every check and test of the project, in order; prints one closing line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
mkdir -p reports

# A fresh checkout installs what it needs first.
[ -d node_modules ] || npm ci --no-audit --no-fund
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ] && [ "$(id -u)" = 0 ]; then
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
fi
failed_steps=()

step() {
  local name=$1
  shift
  echo "::: $name"
  if ! "$@"; then
    failed_steps+=("$name")
    echo "::: $name FAILED"
  fi
}

step lint npx eslint . --max-warnings 0
step format npx prettier --check .
step typecheck-base npx tsc -p tsconfig.json
step typecheck-native npx tsc -p tsconfig.native.json
step typecheck-web npx tsc -p tsconfig.web.json
rm -f reports/jest.json reports/scripts.json reports/e2e.json
step jest env TZ=Europe/Warsaw NODE_OPTIONS=--experimental-websocket npx jest --ci --maxWorkers=50% \
  --json --outputFile=reports/jest.json
# The tests of the bundle check and of the demo server, on node's own test runner.
step script-tests node --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=./scripts/nodeTestReport.mjs --test-reporter-destination=reports/scripts.json \
  scripts/*.test.mjs e2e/*.test.mjs
step export-android npx expo export --platform android --output-dir dist-android
step export-ios npx expo export --platform ios --output-dir dist-ios
step export-web-sim env EXPO_PUBLIC_SIMULATED_BACKEND=1 npx expo export --platform web --output-dir dist-web-sim
# The rider web export right after the demo export: a build cache that ignored the flag would hand it the simulated
# back end, and the bundle check below would fail.
step export-web npx expo export --platform web --output-dir dist-web
step rider-bundle-check node scripts/checkRiderBundle.mjs dist-android dist-ios dist-web
step e2e npx playwright test

node scripts/summarise.mjs reports/jest.json reports/scripts.json reports/e2e.json
summary=$?
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "Failed steps: ${failed_steps[*]}"
  exit 1
fi
exit $summary
