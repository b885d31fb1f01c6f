#!/usr/bin/env bash
# Installs what is missing, then serves the app on http://localhost:8100
# against the local development backend on http://localhost:3000.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec npx ng serve --port 8100
