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
mkdir -p reports/steps

# One step in the foreground, its time beside its name.
step() {
  local name=$1
  shift
  echo "::: $name"
  local started=$SECONDS
  if ! "$@"; then
    failed_steps+=("$name")
    echo "::: $name FAILED"
  fi
  echo "::: $name took $((SECONDS - started)) s"
}

# Steps that share nothing run side by side; each one's output is printed whole once all have ended.
# Each argument is "name|command".
together() {
  local pids=() names=() started=$SECONDS
  for spec in "$@"; do
    local name=${spec%%|*}
    names+=("$name")
    (
      local began=$SECONDS
      bash -c "${spec#*|}" >"reports/steps/$name.log" 2>&1
      local rc=$?
      echo "$((SECONDS - began))" >"reports/steps/$name.time"
      exit $rc
    ) &
    pids+=($!)
  done
  for i in "${!pids[@]}"; do
    local name=${names[$i]}
    local rc=0
    wait "${pids[$i]}" || rc=$?
    echo "::: $name"
    cat "reports/steps/$name.log"
    if [ $rc -ne 0 ]; then
      failed_steps+=("$name")
      echo "::: $name FAILED"
    fi
    echo "::: $name took $(cat "reports/steps/$name.time") s"
  done
  echo "::: (together: ${names[*]}) took $((SECONDS - started)) s"
}

rm -f reports/jest.json reports/scripts.json reports/e2e.json
together \
  "lint|npx eslint . --max-warnings 0" \
  "format|npx prettier --check ." \
  "typecheck-base|npx tsc -p tsconfig.json" \
  "typecheck-native|npx tsc -p tsconfig.native.json" \
  "typecheck-web|npx tsc -p tsconfig.web.json" \
  "script-tests|node --test --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=./scripts/nodeTestReport.mjs --test-reporter-destination=reports/scripts.json \
    scripts/*.test.mjs e2e/*.test.mjs bench/*.test.mjs"
step jest env TZ=Europe/Warsaw NODE_OPTIONS=--experimental-websocket npx jest --ci --maxWorkers=50% \
  --json --outputFile=reports/jest.json
# The phone exports beside the web ones. The rider web export comes right after the demo export: a build cache that
# ignored the flag would hand it the simulated back end, and the bundle check below would fail.
together \
  "export-android|npx expo export --platform android --output-dir dist-android" \
  "export-ios|npx expo export --platform ios --output-dir dist-ios" \
  "export-web|EXPO_PUBLIC_SIMULATED_BACKEND=1 npx expo export --platform web --output-dir dist-web-sim \
    && npx expo export --platform web --output-dir dist-web"
step rider-bundle-check node scripts/checkRiderBundle.mjs dist-android dist-ios dist-web
step e2e npx playwright test

node scripts/summarise.mjs reports/jest.json reports/scripts.json reports/e2e.json
summary=$?
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "Failed steps: ${failed_steps[*]}"
  exit 1
fi
exit $summary
