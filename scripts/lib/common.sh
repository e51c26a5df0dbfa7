# Shared helpers for scripts/test.sh and scripts/start.sh (sourced, not run).

# The Expo CLI tries its vendor's host first unless told it is offline.
export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1
export CI="${CI:-1}"

banner() {
  printf '\n\033[1m==== %s ====\033[0m\n' "$*"
}

fail() {
  printf '\n\033[1;31m==== FAILED: %s ====\033[0m\n' "$*" >&2
  exit 1
}

# Runs a command as root: directly when we are root, else through sudo when present.
as_root() {
  if [ "$(id -u)" -eq 0 ]; then
    "$@"
  elif command -v sudo >/dev/null 2>&1; then
    sudo "$@"
  else
    fail "need root (or sudo) to run: $*"
  fi
}

# npm ci when node_modules is missing or does not match package-lock.json.
ensure_node_modules() {
  if node scripts/lib/node_modules_fresh.js; then
    echo "node_modules matches package-lock.json"
    return 0
  fi
  echo "node_modules is missing or stale: running npm ci"
  npm ci --no-audit --no-fund || fail "npm ci"
}

# Debian's chromium drives the browser journeys; Playwright's own download does not work here.
chromium_path() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    echo "$CHROMIUM_PATH"
  elif [ -x /usr/bin/chromium ]; then
    echo /usr/bin/chromium
  else
    command -v chromium 2>/dev/null || true
  fi
}

# Installs one of Debian's packages.
apt_install() {
  echo "$1 is missing: installing Debian's $1 package"
  as_root env DEBIAN_FRONTEND=noninteractive apt-get update -q || fail "apt-get update"
  as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -q --no-install-recommends "$1" \
    || fail "apt-get install $1"
}

ensure_chromium() {
  local found
  found="$(chromium_path)"
  if [ -n "$found" ] && [ -x "$found" ]; then
    echo "chromium: $found"
    return 0
  fi
  apt_install chromium
  [ -x /usr/bin/chromium ] || fail "chromium still missing after install"
  echo "chromium: /usr/bin/chromium"
}

# Debian's faketime sets the clock that the tests of the turning days run under.
ensure_faketime() {
  command -v faketime >/dev/null 2>&1 || apt_install faketime
  command -v faketime >/dev/null 2>&1 || fail "faketime still missing after install"
  echo "faketime: $(command -v faketime)"
}

# Runs a command as if the system clock read MOMENT ("2027-01-01 09:00:00", local time) now and
# ran on from there. faketime is given an offset, not a start time: with a start time every process
# would start its own clock at MOMENT (a browser launched minutes into a run would lag behind).
at_moment() {
  local moment="$1" target
  shift
  target="$(date -d "$moment" +%s)" || fail "not a moment: $moment"
  faketime -f "$(printf '%+d' "$((target - $(date +%s)))")" "$@"
}

# Exports the web build to dist/; EXPO_PUBLIC_* settings in the environment are baked in.
# Arguments go to expo export (e.g. --no-minify).
# Metro's cache does not notice a change of the app configuration, so each set of settings
# gets a cache of its own (metro keeps it under TMPDIR).
export_web() {
  local key cache
  key="$({
    printf '%s\n' "${EXPO_PUBLIC_API_BASE_URL:-}" "${EXPO_PUBLIC_IMAGE_ROOT_URL:-}" \
      "${EXPO_PUBLIC_FRONT_DESK_ACCESS_TOKEN:-}"
    cat app.config.ts
  } | sha256sum | cut -c1-16)"
  cache="$PWD/node_modules/.cache/web-export/$key"
  mkdir -p "$cache"
  # Tree shaking leaves the libraries' unused exports out of the web bundle (a third of
  # react-native-paper, most of react-native-paper-dates); the journeys run against this build.
  # Metro prints next to nothing while it bundles: say so, and keep saying it is still at work.
  echo "building the web app into dist/: about a minute, with little output until it is done"
  local began=$SECONDS ticker code=0
  (while sleep 15; do echo "  ... still building the web app ($((SECONDS - began)) s)"; done) &
  ticker=$!
  TMPDIR="$cache" EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
    npx expo export --platform web --output-dir dist "$@" || code=$?
  kill "$ticker" 2>/dev/null || true
  wait "$ticker" 2>/dev/null || true
  if [ "$code" -eq 0 ]; then echo "web app built in $((SECONDS - began)) s"; fi
  return "$code"
}

# Fails unless the exported web bundle talks to the given API base address.
check_web_bundle_address() {
  grep -qF "$1" dist/_expo/static/js/web/*.js || {
    echo "dist/ does not use the API base address $1" >&2
    return 1
  }
}
