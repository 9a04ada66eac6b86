#!/usr/bin/env bash
# Installs what is missing, exports the web face when the client or its addresses changed, and
# starts the substitute agency and identity servers with seeded data.
# DEMO_PORT=N moves the whole demo: the web face and API at N, the identity server at N+10.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/instalar.sh

if [ -n "${DEMO_PORT:-}" ]; then
  if ! [[ "$DEMO_PORT" =~ ^[0-9]+$ ]] || [ "$DEMO_PORT" -lt 1 ] || [ "$DEMO_PORT" -gt 65525 ]; then
    echo "DEMO_PORT inválida: \"$DEMO_PORT\" (use uma porta de 1 a 65525)." >&2
    exit 2
  fi
  export AGENCY_PORT="$DEMO_PORT"
  export IDENTITY_PORT="${IDENTITY_PORT:-$((DEMO_PORT + 10))}"
fi
# The export and the servers read the same addresses, so that sign-in works wherever they are.
export AGENCY_PORT="${AGENCY_PORT:-8080}"
export IDENTITY_PORT="${IDENTITY_PORT:-8090}"
export EXPO_PUBLIC_URI="${EXPO_PUBLIC_URI:-http://localhost:$AGENCY_PORT}"
export EXPO_PUBLIC_API_URL="${EXPO_PUBLIC_API_URL:-$EXPO_PUBLIC_URI/api}"
export EXPO_PUBLIC_RHSSO_URL="${EXPO_PUBLIC_RHSSO_URL:-http://localhost:$IDENTITY_PORT}"
export WEB_BASE_URL="${WEB_BASE_URL:-$EXPO_PUBLIC_URI}"

# The export carries the EXPO_PUBLIC_* addresses it was built with, so a change of
# them alone exports it again too.
ambiente=$(env | grep '^EXPO_PUBLIC_' | sort || true)
recente=$(find src index.ts app.json app.config.js metro.config.js redirecionamentos.js package-lock.json -newer dist/index.html 2>/dev/null | head -n 1 || true)
if [ ! -f dist/index.html ] || [ -n "$recente" ] || [ "$ambiente" != "$(cat .expo/demo-ambiente 2>/dev/null)" ]; then
  echo "Exportando a face web para $EXPO_PUBLIC_URI…"
  npx tsx scripts/exportarWeb.ts dist
  mkdir -p .expo && printf "%s" "$ambiente" > .expo/demo-ambiente
fi

# The demo reads recovery codes from the development outbox. Node itself takes this shell's
# place, so a SIGTERM or SIGINT sent to `npm run demo` reaches the server, which closes both.
cd server
CAIXA_SAIDA="${CAIXA_SAIDA:-1}" exec node --import tsx src/main.ts
