#!/usr/bin/env bash
# Installs the packages of the client and of the substitute server (a workspace of
# the root, under the one lock file) when they are missing or older than the lock.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
