#!/usr/bin/env bash
# Everything CI runs: type check, both jest projects, then the browser checks. First makes
# sure the Debian packages they need are here (scripts/debian-packages.sh lists them).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/debian-packages.sh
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
