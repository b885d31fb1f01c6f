#!/usr/bin/env bash
# Installs what a fresh clone lacks: npm packages (app and development backend)
# from their lock files, and, for the browser tests, Debian's chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

install_npm() {
  local dir=$1
  # npm ci again whenever the lock file has changed since the last install.
  if [ ! -f "$dir/node_modules/.package-lock.json" ] || [ "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ]; then
    echo "Installing npm packages in $dir ..."
    (cd "$dir" && npm ci --no-audit --no-fund --loglevel=error)
  fi
}

install_npm .
if [ -f server/package-lock.json ]; then
  install_npm server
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
