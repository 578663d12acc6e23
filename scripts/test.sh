#!/usr/bin/env bash
# Installs what is missing and runs every test: typecheck, lint, boundaries, jest, demo-service tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh --browser

echo "== typecheck"
# tsc checks every href against the routes in src/app.
bash scripts/route_types.sh
npx tsc --noEmit
npx tsc -p tsconfig.tools.json
npx tsc -p demo-service --noEmit
echo "== lint"
npx eslint . --max-warnings 0
echo "== boundaries (no import cycles; domain, data and presentation; core and the features)"
node --import tsx scripts/check_boundaries.ts
echo "== prettier"
npx prettier --check . >/dev/null || { npx prettier --check . ; exit 1; }
echo "== jest (Europe/Lisbon)"
npx jest --ci
echo "== jest, date utilities (UTC)"
JEST_TZ=UTC npx jest --ci src/core/utils
echo "== jest, Portuguese wall time under a zone with its own summer-time gap (America/New_York)"
JEST_TZ=America/New_York npx jest --ci src/core/utils src/features/click_n_go/domain
echo "== demo service"
npm run --silent test:demo
echo "== integration (app code against the demo service)"
npm run --silent test:integration
echo "== browser tests"
npm run --silent test:e2e
