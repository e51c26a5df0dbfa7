#!/usr/bin/env bash
# Installs what is needed and runs every test, stopping at the first failing step.
#
#   scripts/test.sh                 every step
#   scripts/test.sh lint unit       only the named steps (install always runs)
#
# Steps: typecheck lint unit server dates native web size e2e
set -euo pipefail

cd "$(dirname "$0")/.."
# shellcheck source=lib/common.sh
. scripts/lib/common.sh

ALL_STEPS=(typecheck lint unit server dates native web size e2e)

# The web build the journeys load talks to the test company server on this port.
E2E_PORT_SET="${E2E_PORT:+yes}"
E2E_PORT="${E2E_PORT:-8797}"

if [ "$#" -eq 0 ]; then
  STEPS=("${ALL_STEPS[@]}")
else
  STEPS=("$@")
  for wanted in "${STEPS[@]}"; do
    case " ${ALL_STEPS[*]} " in
      *" $wanted "*) ;;
      *) echo "unknown step '$wanted'; steps: ${ALL_STEPS[*]}" >&2; exit 2 ;;
    esac
  done
fi

wants() {
  case " ${STEPS[*]} " in *" $1 "*) return 0 ;; *) return 1 ;; esac
}

STARTED_AT=$SECONDS
NATIVE_PID=""
NATIVE_DIR=""

cleanup() {
  if [ -n "$NATIVE_PID" ] && kill -0 "$NATIVE_PID" 2>/dev/null; then
    kill -- "-$NATIVE_PID" 2>/dev/null || kill "$NATIVE_PID" 2>/dev/null || true
    wait "$NATIVE_PID" 2>/dev/null || true
  fi
  if [ -n "$NATIVE_DIR" ]; then rm -rf "$NATIVE_DIR"; fi
}
trap cleanup EXIT

# run_step NAME COMMAND...: banner, run, stop everything on failure.
run_step() {
  local name="$1"
  shift
  banner "$name"
  local began=$SECONDS
  if "$@"; then
    echo "---- $name: ok ($((SECONDS - began)) s)"
  else
    local code=$?
    fail "$name (exit $code)"
  fi
}

banner "install"
ensure_node_modules
if wants e2e; then ensure_chromium; fi
if wants dates; then ensure_faketime; fi

# Another checkout's journeys may hold the default port; a run that builds its own web app
# can move to a free one.
if wants web && wants e2e && [ -z "$E2E_PORT_SET" ]; then
  free_port="$(node scripts/lib/free_port.js "$E2E_PORT")"
  if [ "$free_port" != "$E2E_PORT" ]; then
    echo "port $E2E_PORT is in use: the journeys use port $free_port"
    E2E_PORT="$free_port"
  fi
fi

if wants typecheck; then run_step "typecheck: tsc --noEmit" npx tsc --noEmit; fi
# Files are linted on several threads; ESLint picks how many from the machine.
if wants lint; then run_step "lint: npm run lint" npm run --silent lint; fi

# The Android and iOS bundles (Hermes bytecode, offline) build in the background while Jest runs.
if wants native; then
  NATIVE_DIR="$(mktemp -d)"
  setsid bash -c 'exec npx expo export --platform android --platform ios --output-dir "$1/bundle" >"$1/export.log" 2>&1' \
    _ "$NATIVE_DIR" &
  NATIVE_PID=$!
  NATIVE_STARTED=$SECONDS
fi

if wants unit; then run_step "unit: npm run test:unit" npm run --silent test:unit; fi

if wants server; then
  if node -e "process.exit(require('./package.json').scripts?.['test:server'] ? 0 : 1)"; then
    run_step "server: npm run test:server" npm run --silent test:server
  else
    banner "server: skipped (package.json has no test:server script)"
  fi
fi

# The unit and server tests again with the system clock on days where calendars turn (a new
# year, the BS new year, the last minutes of a year): no test may depend on the day it runs.
TURNING_MOMENTS=("2027-01-01 09:00:00" "2027-04-14 09:00:00" "2027-12-31 23:50:00")
tests_at_turning_days() {
  local moment
  for moment in "${TURNING_MOMENTS[@]}"; do
    echo "-- with the system clock at $moment"
    at_moment "$moment" npx jest --ci --reporters=summary || return 1
    # shellcheck disable=SC2046
    at_moment "$moment" npx tsx --test --test-reporter=dot $(find server -name '*.node-test.ts' | sort) || return 1
  done
}
if wants dates; then run_step "dates: unit and server tests at ${#TURNING_MOMENTS[@]} turning moments" tests_at_turning_days; fi

native_result() {
  local code=0
  wait "$NATIVE_PID" || code=$?
  NATIVE_PID=""
  cat "$NATIVE_DIR/export.log"
  echo "(bundled in $((SECONDS - NATIVE_STARTED)) s, alongside the steps before)"
  return "$code"
}
if wants native; then run_step "native: expo export --platform android --platform ios" native_result; fi

web_export_for_tests() {
  local api="http://127.0.0.1:${E2E_PORT}/orvella_api/api/web/v1/" extra=()
  # Readable names in page errors while hunting a failing journey.
  if [ "${E2E_NO_MINIFY:-}" = 1 ]; then extra=(--no-minify); fi
  EXPO_PUBLIC_API_BASE_URL="$api" EXPO_PUBLIC_IMAGE_ROOT_URL="http://127.0.0.1:${E2E_PORT}/" export_web "${extra[@]}" &&
    check_web_bundle_address "$api"
}
if wants web; then run_step "web: expo export --platform web (test server on port $E2E_PORT)" web_export_for_tests; fi

# The main JS may not grow past the limit kept in the repo.
if wants size; then run_step "size: web export against scripts/web_size_limit.json" node scripts/lib/web_size.js dist; fi

if wants e2e; then
  [ -f dist/index.html ] || fail "e2e: dist/index.html is missing; run 'scripts/test.sh web e2e'"
  check_web_bundle_address "http://127.0.0.1:${E2E_PORT}/orvella_api/api/web/v1/" ||
    fail "e2e: dist/ was not built for the test server; run 'scripts/test.sh web e2e'"
  shopt -s nullglob
  journeys=(e2e/*.e2e.ts)
  shopt -u nullglob
  [ "${#journeys[@]}" -gt 0 ] || fail "e2e: no journeys found in e2e/"
  # One file at a time: every file starts its own company server on the same port.
  run_step "e2e: browser journeys in chromium" \
    env E2E_PORT="$E2E_PORT" npx tsx --test --test-reporter=spec --test-concurrency=1 "${journeys[@]}"
fi

banner "all steps passed: ${STEPS[*]} ($((SECONDS - STARTED_AT)) s)"
