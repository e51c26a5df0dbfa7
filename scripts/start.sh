#!/usr/bin/env bash
# Installs what is needed, builds the web app and serves it from the local company server.
#
#   scripts/start.sh                 http://127.0.0.1:8787/
#   PORT=8080 scripts/start.sh       another port (the build is pointed at it)
#
# EXPO_PUBLIC_API_BASE_URL, EXPO_PUBLIC_IMAGE_ROOT_URL and EXPO_PUBLIC_FRONT_DESK_ACCESS_TOKEN
# override the development settings of app.config.ts.
set -euo pipefail

cd "$(dirname "$0")/.."
# shellcheck source=lib/common.sh
. scripts/lib/common.sh

PORT="${PORT:-8787}"
if [ "$PORT" != 8787 ]; then
  export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:${PORT}/orvella_api/api/web/v1/}"
  export EXPO_PUBLIC_IMAGE_ROOT_URL="${EXPO_PUBLIC_IMAGE_ROOT_URL:-http://127.0.0.1:${PORT}/}"
fi

banner "install"
ensure_node_modules

banner "web build: expo export --platform web"
export_web || fail "web build"

[ -f server/src/main.ts ] || fail "the local company server (server/src/main.ts) is missing"

banner "company server"
# The demo company's changes are kept here across restarts (git-ignored); remove the file to start afresh.
DATA_FILE="server/.data/demo_company.json"
echo "Open http://127.0.0.1:${PORT}/ in a browser (Ctrl+C stops the server)."
exec npx tsx server/src/main.ts --port "$PORT" --web-root dist --data-file "$DATA_FILE"
