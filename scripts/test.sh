#!/usr/bin/env bash
# Everything CI runs: type check, the JVM tests, both jest projects, the jest suite again
# under a faked clock, then the browser checks. First makes sure the Debian packages they
# need are here (scripts/debian-packages.sh lists them). Arguments go to both jest runs.
#
# Each stage runs even when one before failed, and the run ends with one summary; the
# exit code is non-zero when any stage failed. The run always ends: each stage has a time
# limit and the whole run one (TEST_RUN_LIMIT seconds); a stage stuck past it is stopped
# with every process it started, and the summary names the file or step it was stuck in.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/debian-packages.sh || exit 1
export TZ=Africa/Kigali
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
source scripts/stages.sh

jest_reporters=(--reporters default --reporters ./testing/jest/progress-reporter.js)

run_stage 'types' 300 bash -c 'node scripts/typed-routes.js && npx tsc --noEmit'
run_stage 'JVM' 300 bash scripts/jvm-tests.sh
run_stage 'jest' 600 npx jest --ci "${jest_reporters[@]}" "$@"
run_stage 'jest, faked clock' 600 bash scripts/jest-faked-clock.sh "${jest_reporters[@]}" "$@"
run_stage 'browser checks' 900 node scripts/e2e.mjs

print_summary
