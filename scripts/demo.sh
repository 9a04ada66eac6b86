#!/usr/bin/env bash
# Installs what is missing, exports the web face when the client changed, and
# starts the substitute agency and identity servers with seeded data.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/instalar.sh

# The export carries the EXPO_PUBLIC_* addresses it was built with, so a change of
# them alone exports it again too.
ambiente=$(env | grep '^EXPO_PUBLIC_' | sort || true)
recente=$(find src index.ts app.json app.config.js metro.config.js redirecionamentos.js package-lock.json -newer dist/index.html 2>/dev/null | head -n 1 || true)
if [ ! -f dist/index.html ] || [ -n "$recente" ] || [ "$ambiente" != "$(cat .expo/demo-ambiente 2>/dev/null)" ]; then
  echo 'Exportando a face web…'
  npx tsx scripts/exportarWeb.ts dist
  mkdir -p .expo && printf "%s" "$ambiente" > .expo/demo-ambiente
fi

# The demo reads recovery codes from the development outbox.
CAIXA_SAIDA="${CAIXA_SAIDA:-1}" exec npm run start -w server
