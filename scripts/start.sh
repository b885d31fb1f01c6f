#!/usr/bin/env bash
# Installs what is missing, then runs the local development backend on
# http://localhost:3000 and serves the app on http://localhost:8100.
# Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

pids=()
stop() {
  trap - INT TERM EXIT
  for pid in "${pids[@]}"; do
    kill -- "-$pid" 2>/dev/null || kill "$pid" 2>/dev/null || true
  done
  wait 2>/dev/null || true
}
trap stop INT TERM EXIT

# Each in its own process group, so that stopping one stops its children too.
set -m
npm --prefix server start &
pids+=($!)
npx ng serve --port 8100 &
pids+=($!)
set +m

# When either ends, stop the other.
wait -n
