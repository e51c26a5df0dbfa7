#!/usr/bin/env bash
# Exports the web build to dist/ with the settings in the environment (development defaults otherwise).
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=lib/common.sh
. scripts/lib/common.sh
export_web
