#!/usr/bin/env bash
# The jest suite once more with the system clock set to a moment that breaks date code that
# reads the wall clock: Monday 4 January 2027, 07:30 in Kigali (before the Monday 08:00
# verdicts, the day after a week that began in the year and month before). A test that
# depends on the day or hour must fix its own clock, or it fails here every day.
# FAKED_CLOCK="YYYY-MM-DD hh:mm:ss" (Kigali time) tries another moment.
#
# Left out: the tests against the REST server (*.pg.test.*). The database server and
# PostgREST the stand-in starts do not follow the faked clock, so tokens and stored times
# would disagree with the app's.
set -euo pipefail
cd "$(dirname "$0")/.."

moment=${FAKED_CLOCK:-2027-01-04 07:30:00}
export TZ=Africa/Kigali
want=$(date -d "$moment" +%s)
lib=
for candidate in /usr/lib/*/faketime/libfaketime.so.1 /usr/lib/faketime/libfaketime.so.1; do
  [ -f "$candidate" ] && { lib=$candidate; break; }
done
[ -n "$lib" ] || { echo "libfaketime not found: apt-get install -y faketime" >&2; exit 1; }

# The clock starts at the moment in every process (jest's workers too) and runs on from
# there. The monotonic clock is left alone: node's timers and jest's time-outs run on it.
export LD_PRELOAD="$lib${LD_PRELOAD:+:$LD_PRELOAD}" FAKETIME="@$moment" DONT_FAKE_MONOTONIC=1
export TEST_LEAVE_OUT_BACKEND=1

# Node must see the faked clock, or this run would prove nothing.
seen=$(node -e 'process.stdout.write(String(Math.floor(Date.now() / 1000)))')
if [ $((seen - want)) -lt 0 ] || [ $((seen - want)) -gt 60 ]; then
  echo "node does not see the faked clock: it reads $(date -d "@$seen"), not $moment" >&2
  exit 1
fi
echo "faked clock: $(date -d "@$seen") (leaving out the tests against the REST server)"

exec npx jest --ci "$@"
