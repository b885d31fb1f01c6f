#!/usr/bin/env bash
# The whole check: lint, format, type check, unit tests, backend tests and
# script and browser tests. Ends with one line "N passed, N failed" over every suite.
set -uo pipefail
cd "$(dirname "$0")/.."
export NO_COLOR=1 FORCE_COLOR=0

bash scripts/ensure-deps.sh --browser || exit 1

log=$(mktemp)
trap 'rm -f "$log"' EXIT
status=0

step() {
  local name=$1
  shift
  echo "=== $name"
  if ! "$@" 2>&1 | tee -a "$log"; then
    echo "=== $name FAILED"
    status=1
  fi
}

step lint npx ng lint
step format npx prettier --check . --log-level warn
step "type check" npx tsc -p tsconfig.app.json --noEmit
step "type check (tests)" npx tsc -p tsconfig.spec.json --noEmit
step "unit tests" npx ng test --watch=false
if [ -f server/package.json ]; then
  step "backend tests" npm --prefix server test --silent
fi
step "script tests" npx vitest run --config scripts/vitest.config.mts

# The browser tests run the production build, made for the test ports.
export E2E_APP_PORT=${E2E_APP_PORT:-8101} E2E_API_PORT=${E2E_API_PORT:-3101}
step "production build" env \
  VELMORAND_API_ENDPOINT="http://localhost:$E2E_API_PORT/api/" \
  VELMORAND_SITE_URL="http://localhost:$E2E_APP_PORT/" \
  bash scripts/build-prod.sh
step "browser tests" npx vitest run --config e2e/vitest.config.mts

# Add up the closing lines of every suite.
read -r passed failed < <(grep -E '^[0-9]+ passed, [0-9]+ failed' "$log" |
  awk -F'[ ,]+' '{p += $1; f += $3} END {print p + 0, f + 0}')
[ "$status" -ne 0 ] && [ "$failed" -eq 0 ] && failed=1
echo
echo "$passed passed, $failed failed"
[ "$status" -eq 0 ] && [ "$failed" -eq 0 ]
