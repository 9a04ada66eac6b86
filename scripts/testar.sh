#!/usr/bin/env bash
# Every check and every test, in order: types, lint, format, layer rules, jest on
# both faces (in random order), the app face's bundles for android and ios (with
# their size budget), the substitute server's tests, and the end-to-end suite in
# Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/instalar.sh

echo '» tipos'
npx tsc --noEmit
npx tsc --noEmit -p server
echo '» lint e formatação'
npx eslint .
npx prettier --check . --log-level warn
echo '» camadas'
npx depcruise src index.ts --config .dependency-cruiser.cjs
echo '» jest (ios, android, web)'
npx jest --ci --randomize
echo '» face do aplicativo (android, ios)'
pasta_app=$(mktemp -d)
trap 'rm -rf "$pasta_app"' EXIT
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --platform ios --output-dir "$pasta_app" >/dev/null
npx tsx scripts/tamanhoDoAplicativo.ts "$pasta_app"
echo '» servidor substituto'
npm test -w server
echo '» ponta a ponta'
npx tsx e2e/executar.ts
