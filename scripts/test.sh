#!/usr/bin/env bash
# The whole check: type-check, lint, unit tests, demo backend tests, web export with browser tests,
# Android bundle with its smoke test.
# Ends with one line "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-1}"

passed=0
failed=0
results=$(mktemp -d)

step() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then
    passed=$((passed + 1))
    echo "== $name: ok"
  else
    failed=$((failed + 1))
    echo "== $name: FAILED"
  fi
}

# Adds the passed and failed test counts of a Jest JSON report; a missing report is one failure.
count_jest() {
  local report=$1
  if [ -s "$report" ]; then
    node scripts/jestReportNotes.cjs "$report"
    local counts
    counts=$(node -e 'const r=require(process.argv[1]);const extra=r.numRuntimeErrorTestSuites||0;console.log(r.numPassedTests, r.numFailedTests+extra)' "$report")
    passed=$((passed + ${counts% *}))
    failed=$((failed + ${counts#* }))
  else
    failed=$((failed + 1))
  fi
}

# How long a Jest run may stay alive after writing its report: longer means a test left a timer,
# socket or server open, and the run would otherwise wait for CI's own limit.
JEST_LINGER_S=${JEST_LINGER_S:-30}

# Runs Jest with a JSON report ($1: its name, $2: how many output lines to show, then Jest's
# arguments) and adds its counts. A run still alive $JEST_LINGER_S s after its report is ended
# and counted as one more failure, with a line saying so.
run_jest() {
  local name=$1 lines=$2
  shift 2
  local report="$results/$name.json" out="$results/$name.log" waited=0 lingered=0
  # In its own process group (job control on for this one), so ending it ends every worker.
  set -m
  npx jest "$@" --ci --json --outputFile="$report" >"$out" 2>&1 &
  local pid=$!
  set +m
  while kill -0 "$pid" 2>/dev/null; do
    if [ -s "$report" ]; then
      waited=$((waited + 1))
      if [ "$waited" -gt "$JEST_LINGER_S" ]; then
        lingered=1
        kill -TERM -- "-$pid" 2>/dev/null
        sleep 2
        kill -KILL -- "-$pid" 2>/dev/null
        break
      fi
    fi
    sleep 1
  done
  wait "$pid" 2>/dev/null
  tail -n "$lines" "$out"
  count_jest "$report"
  if [ "$lingered" -eq 1 ]; then
    failed=$((failed + 1))
    echo "== $name: FAILED — Jest was still running ${JEST_LINGER_S} s after its report: a test left a timer, socket or server open (find it with --detectOpenHandles)"
  fi
}

# The web bundle may not grow past 3 MB, counted as 3,000,000 bytes.
WEB_BUNDLE_LIMIT=3000000

# Total size in bytes of the bundle files matching a pattern in a folder; fails when there are none.
bundle_bytes() {
  local total=0 found=0 f
  for f in $1; do
    [ -f "$f" ] || continue
    found=1
    total=$((total + $(wc -c <"$f")))
  done
  [ "$found" -eq 1 ] && echo "$total"
}

# One line with the size of the web bundle the page loads at start (the scripts index.html names);
# fails past the limit. Chunks loaded on demand (the check pages of the browser build) are printed apart.
web_bundle_size() {
  local start=0 all f
  [ -f dist-web/index.html ] || { echo "web bundle: no dist-web/index.html"; return 1; }
  for f in $(grep -o 'src="/_expo/static/js/web/[^"]*\.js"' dist-web/index.html | sed 's/^src="\///; s/"$//'); do
    [ -f "dist-web/$f" ] || { echo "web bundle: dist-web/$f is missing"; return 1; }
    start=$((start + $(wc -c <"dist-web/$f")))
  done
  [ "$start" -gt 0 ] || { echo "web bundle: index.html names no script"; return 1; }
  all=$(bundle_bytes 'dist-web/_expo/static/js/web/*.js')
  echo "web bundle: $start bytes (limit $WEB_BUNDLE_LIMIT); on demand: $((all - start)) bytes"
  [ "$start" -le "$WEB_BUNDLE_LIMIT" ]
}

step "type-check" npx tsc --noEmit
step "lint" npx eslint . --max-warnings=0

echo "== unit tests"
run_jest unit 40

echo "== demo backend tests"
run_jest demo 40 -c jest.demo.config.js

# Unused exports of the kit libraries are dropped from the browser build (it has a size budget).
# CanvasKit's wasm is copied into public/ first: the build serves it, the repository does not hold it.
step "canvaskit wasm" node scripts/copyCanvasKit.mjs
# The browser tests feed the ticket scanner's preview: this export is their test build.
step "web export" env EXPO_PUBLIC_SCANNER_FEED=1 EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 npx expo export --platform web --output-dir dist-web --clear
if [ -d dist-web ]; then
  step "web bundle size" web_bundle_size
  echo "== browser tests"
  # The launch test writes what a returning user's page fetched before its first text.
  rm -f e2e-artifacts/start-bytes.txt
  run_jest e2e 40 -c jest.e2e.config.js
  echo "web start: $(cat e2e-artifacts/start-bytes.txt 2>/dev/null || echo 'no figure (the launch test did not get that far)')"
fi

# Unused exports are dropped from the Android bundle as from the browser's. Its JS form is exported
# first and loaded in Node by a smoke test, which fails when an export something reads was dropped;
# the bytecode export then reuses the transformed modules.
rm -rf dist-android-js
step "android modules" env EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 npx expo export --platform android --no-bytecode --source-maps --output-dir dist-android-js --clear
if [ -d dist-android-js ]; then
  run_jest android 20 -c jest.android.config.js
fi
step "android bundle" env EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 npx expo export --platform android --output-dir dist-android
# Its floor, measured in the same run: the bare Expo app of the same versions (bench/bareApp).
bare=none
if (cd bench/bareApp && npx expo export --platform android --output-dir ../../dist-android/bare >/dev/null 2>&1); then
  bare=$(bundle_bytes 'dist-android/bare/_expo/static/js/android/*.hbc' || echo none)
fi
echo "android bytecode: $(bundle_bytes 'dist-android/_expo/static/js/android/*.hbc' || echo none) bytes (bare app: $bare bytes)"

rm -rf "$results"
echo
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
