#!/usr/bin/env bash
# Installs what is missing, builds the web app against the demo service and serves both over https.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh
port="${DEMO_PORT:-8443}"
echo "== building the web app for https://127.0.0.1:${port}"
EXPO_PUBLIC_API_ORIGIN="https://127.0.0.1:${port}" CI=1 npx expo export --platform web --clear --output-dir dist >/dev/null
DEMO_PORT="$port" exec node --import tsx demo-service/src/main.ts
