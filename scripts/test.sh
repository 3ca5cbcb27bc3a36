#!/usr/bin/env bash
# Everything CI runs: type check, both jest projects, then the browser checks.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Africa/Kigali
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

node scripts/typed-routes.js
echo "== type check"
npx tsc --noEmit
echo "== native core (JVM)"
bash scripts/jvm-tests.sh
echo "== jest"
npx jest --ci "$@"
echo "== browser checks"
node scripts/e2e.mjs
