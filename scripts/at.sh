#!/usr/bin/env bash
# Runs a command as if the machine's clock read the given local moment, and ran on from there:
#
#   scripts/at.sh "2027-12-31 23:50" ./scripts/test.sh
#   scripts/at.sh "2027-01-01 09:00" ./scripts/test.sh unit server
#
# Every process the command starts sees the same clock (Debian's faketime, installed with apt-get
# when missing).
set -euo pipefail
[ "$#" -ge 2 ] || { echo "usage: scripts/at.sh MOMENT COMMAND [ARGUMENTS...]" >&2; exit 2; }
# shellcheck source=lib/common.sh
. "$(dirname "$0")/lib/common.sh"
ensure_faketime >/dev/null
at_moment "$@"
