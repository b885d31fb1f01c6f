#!/usr/bin/env bash
# Installs what a fresh clone lacks: npm packages (app and development backend)
# from their lock files, and, for the browser tests, Debian's chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

# npm ci prints nothing for minutes while it works (the SQLite binding of
# server/ compiles from source), which looks like a hang: say what is being
# installed, that the first time is slow, and keep a clock running.
install_npm() {
  local dir=$1 what=$2
  # npm ci again whenever the lock file has changed since the last install.
  if [ ! -f "$dir/node_modules/.package-lock.json" ] || [ "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ]; then
    echo "Installing $what (npm ci in $dir/) ..."
    local started=$SECONDS
    (
      while sleep 20; do
        echo "  ... still installing ($((SECONDS - started)) s)"
      done
    ) &
    local ticker=$!
    local status=0
    (cd "$dir" && npm ci --no-audit --no-fund --loglevel=error) || status=$?
    kill "$ticker" 2>/dev/null || true
    wait "$ticker" 2>/dev/null || true
    if [ "$status" -ne 0 ]; then
      echo "Installing $what failed." >&2
      return "$status"
    fi
    echo "Installed $what in $((SECONDS - started)) s."
  fi
}

if [ ! -f node_modules/.package-lock.json ] || { [ -f server/package-lock.json ] && [ ! -f server/node_modules/.package-lock.json ]; }; then
  echo "First start: installing the npm packages of the app and of the development backend."
  echo "This takes a few minutes the first time (about two of them compiling the SQLite"
  echo "binding of server/); later starts skip it."
fi
install_npm . "the app's packages (Angular, Ionic, Capacitor, build and test tools)"
if [ -f server/package-lock.json ]; then
  install_npm server "the development backend's packages (Fastify; better-sqlite3, compiled from source)"
fi

if [ "${1:-}" = "--browser" ]; then
  chromium_path=${CHROMIUM_PATH:-/usr/bin/chromium}
  if [ ! -x "$chromium_path" ]; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
      echo "Installing Debian's chromium ..."
      apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    else
      echo "Chromium is needed at $chromium_path (or set CHROMIUM_PATH)." >&2
      exit 1
    fi
  fi
fi
