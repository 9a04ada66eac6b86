#!/usr/bin/env bash
# Installs the client's and the substitute server's packages when they are missing
# or older than their lock files.
set -euo pipefail
cd "$(dirname "$0")/.."

precisa() { [ ! -d "$1/node_modules" ] || [ "$1/package-lock.json" -nt "$1/node_modules/.package-lock.json" ]; }

if precisa .; then npm ci --no-audit --no-fund; fi
if precisa server; then npm --prefix server ci --no-audit --no-fund; fi
