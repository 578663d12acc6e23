#!/usr/bin/env bash
# Installs what is missing, checks the port, builds the web app against the demo service and serves both
# over https until Ctrl+C.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh
export DEMO_PORT="${DEMO_PORT:-8443}"
node --import tsx scripts/demo_build.ts
exec node --import tsx demo-service/src/main.ts
