#!/usr/bin/env bash
# Writes the route types that tsc checks every href against (.expo/types/router.d.ts and
# expo-env.d.ts, both git-ignored) from the routes in src/app: no dev server, no network.
set -euo pipefail
cd "$(dirname "$0")/.."

rm -f .expo/types/router.d.ts
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo customize tsconfig.json >/dev/null
if [ ! -s .expo/types/router.d.ts ] || [ ! -s expo-env.d.ts ]; then
  echo "the route types were not written (.expo/types/router.d.ts)" >&2
  exit 1
fi
