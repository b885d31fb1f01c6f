#!/usr/bin/env bash
# The production build: deployment settings from the environment
# (write-environment.mjs), Angular's build with its chunk optimizer, the first
# screens' lazy chunks merged (merge-first-screens.mjs), then a brotli and a
# gzip copy beside each compressible file.
#
# NG_BUILD_OPTIMIZE_CHUNKS merges the many small chunks that esbuild splits the
# start-up code into: a phone at 150 ms latency pays a round trip for every few
# files, and the first screen needed more than 30 of them.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/write-environment.mjs
NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build "$@"
node scripts/merge-first-screens.mjs dist/velmorand/browser
node scripts/compress-dist.mjs dist/velmorand/browser
