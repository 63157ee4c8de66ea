#!/usr/bin/env bash
# Every check of the project: types, lint, format, unit and screen tests, the web export and the
# browser journeys, the production web export and the README's run command driven in the browser.
# Ends with one line "N passed, N failed" over all of them.
set -u
cd "$(dirname "$0")/.."
mkdir -p e2e/artifacts

passed=0
failed=0
failures=()

check() { # name, command...
  local name=$1
  shift
  echo "▶ $name"
  if "$@"; then
    passed=$((passed + 1))
  else
    failed=$((failed + 1))
    failures+=("$name")
  fi
}

check typecheck npx tsc --noEmit
check lint npx eslint . --max-warnings 0
check format npx prettier --check . --log-level warn
check "android bundle" env CI=1 EXPO_OFFLINE=1 npx expo export --platform android --output-dir dist/android
check "android configuration" npx tsx scripts/check-android-config.ts
check "import circles" npx tsx scripts/check-import-cycles.ts

echo "▶ jest"
npx jest --ci --json --outputFile=e2e/artifacts/jest-results.json
jest_status=$?
read -r jest_passed jest_failed < <(node -e '
  try {
    const r = require("./e2e/artifacts/jest-results.json");
    console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites);
  } catch { console.log(0, 1); }')
passed=$((passed + jest_passed))
failed=$((failed + jest_failed))
if [ "$jest_status" -ne 0 ] && [ "$jest_failed" -eq 0 ]; then
  failed=$((failed + 1))
  failures+=("jest")
fi

# A browser run that writes {"passed": N, "failed": N} to its results file: name, file, command...
browser_run() {
  local name=$1 results=$2
  shift 2
  echo "▶ $name"
  rm -f "$results"
  "$@"
  local status=$?
  local run_passed run_failed
  read -r run_passed run_failed < <(node -e '
    try {
      const r = require(process.argv[1]);
      console.log(r.passed, r.failed);
    } catch { console.log(0, 1); }' "./$results")
  passed=$((passed + run_passed))
  failed=$((failed + run_failed))
  if [ "$status" -ne 0 ]; then
    failures+=("$name")
    [ "$run_failed" -eq 0 ] && failed=$((failed + 1))
  fi
}

browser_run "browser journeys (with the web export)" e2e/artifacts/results.json npx tsx e2e/run.ts
browser_run "the production web export in the browser" e2e/artifacts/production-results.json \
  npx tsx e2e/productionCheck.ts
browser_run "the run command, npm run demo, in the browser" e2e/artifacts/demo-results.json \
  npx tsx e2e/demoCheck.ts </dev/null

if [ ${#failures[@]} -gt 0 ]; then
  echo "Failed: ${failures[*]}"
fi
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
