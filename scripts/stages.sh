# Runs the stages of the test command, each to its end even when one before failed, and
# prints one summary at the end. Sourced by scripts/test.sh.
#
# Every stage runs in a session of its own, so that all it starts can be found and
# stopped. A stage that passes its time limit, or the whole run's, is stopped with
# everything it started; the summary says it was stuck and where (the step it had
# last begun and not ended, from the file in $STAGE_PROGRESS_FILE).

RUN_LIMIT=${TEST_RUN_LIMIT:-1500}   # seconds for the whole run
STAGE_GRACE=10                      # seconds between asking a stage to stop and killing it
run_started=$SECONDS
summary=()
any_failed=0
current_stage_pid=

# Process ids of `root` and of everything under it: its descendants, and whatever still
# runs in its session or process group after its parent went away.
stage_processes() {
  local root=$1
  ps -e -o pid=,ppid=,pgid=,sid= | awk -v root="$root" '
    { pid[NR] = $1; ppid[NR] = $2; pgid[NR] = $3; sid[NR] = $4; n = NR }
    END {
      mine[root] = 1
      for (i = 1; i <= n; i++) if (pgid[i] == root || sid[i] == root) mine[pid[i]] = 1
      do {
        grown = 0
        for (i = 1; i <= n; i++) if (!(pid[i] in mine) && (ppid[i] in mine)) { mine[pid[i]] = 1; grown = 1 }
      } while (grown)
      for (p in mine) print p
    }'
}

# Stops `root` and everything under it: SIGTERM, then SIGKILL for what is left after the
# grace time. Prints what had to be killed.
stop_stage_processes() {
  local root=$1 pids waited=0
  mapfile -t pids < <(stage_processes "$root")
  [ ${#pids[@]} -eq 0 ] && return 0
  kill -TERM "${pids[@]}" 2>/dev/null
  while [ $waited -lt $((STAGE_GRACE * 5)) ]; do
    mapfile -t pids < <(for p in "${pids[@]}"; do kill -0 "$p" 2>/dev/null && echo "$p"; done)
    [ ${#pids[@]} -eq 0 ] && return 0
    sleep 0.2
    waited=$((waited + 1))
  done
  echo "   killed (they ignored SIGTERM): $(ps -o pid=,args= -p "$(IFS=,; echo "${pids[*]}")" 2>/dev/null | cut -c1-120 | paste -sd';' -)"
  kill -KILL "${pids[@]}" 2>/dev/null
  return 0
}

# The steps begun and not ended in a progress file ("start <what>" / "end <what>" lines).
unfinished_steps() {
  [ -s "$1" ] || return 0
  awk '$1 == "start" { sub(/^start /, ""); open[$0] = NR } $1 == "end" { sub(/^end /, ""); delete open[$0] }
       END { for (s in open) print open[s] "\t" s }' "$1" | sort -n | cut -f2-
}

# run_stage <name> <limit in seconds> <command...>
run_stage() {
  local name=$1 limit=$2
  shift 2
  local left=$((RUN_LIMIT - (SECONDS - run_started)))
  if [ $left -le 0 ]; then
    summary+=("$(printf '%-18s %-8s %s' "$name" 'not run' '(the run used up its time limit)')")
    any_failed=1
    return
  fi
  [ "$limit" -gt "$left" ] && limit=$left
  local progress started=$SECONDS status=0 timed_out=0
  progress=$(mktemp)
  echo "== $name"
  STAGE_PROGRESS_FILE=$progress setsid "$@" &
  current_stage_pid=$!
  while kill -0 "$current_stage_pid" 2>/dev/null; do
    if [ $((SECONDS - started)) -ge "$limit" ]; then
      timed_out=1
      break
    fi
    sleep 0.2
  done
  if [ $timed_out -eq 1 ]; then
    echo "== $name: stopped after ${limit} s, its time limit. Still running:"
    local steps
    steps=$(unfinished_steps "$progress")
    if [ -n "$steps" ]; then sed 's/^/   /' <<<"$steps"; else echo "   (no step had begun)"; fi
    echo "   its processes (pid, CPU %, command):"
    ps -o pid=,pcpu=,args= -p "$(stage_processes "$current_stage_pid" | paste -sd, -)" 2>/dev/null | cut -c1-160 | head -n 20 | sed 's/^/     /'
    stop_stage_processes "$current_stage_pid"
    wait "$current_stage_pid" 2>/dev/null
    status=124
  else
    wait "$current_stage_pid"
    status=$?
    # What the stage left running (a server it did not stop) ends with it.
    stop_stage_processes "$current_stage_pid"
  fi
  current_stage_pid=
  rm -f "$progress"
  local verdict=passed
  if [ $timed_out -eq 1 ]; then
    verdict="failed (stuck: ${steps:-no step begun})"
    verdict=${verdict//$'\n'/, }
  elif [ $status -ne 0 ]; then
    verdict="failed (exit code $status)"
  fi
  [ $status -ne 0 ] && any_failed=1
  summary+=("$(printf '%-18s %-8s %s' "$name" "$(( SECONDS - started )) s" "$verdict")")
}

# A stop from outside (Ctrl+C, CI cancelling) also stops the stage that runs.
stop_on_signal() {
  echo "== interrupted: stopping the running stage"
  [ -n "$current_stage_pid" ] && stop_stage_processes "$current_stage_pid"
  exit 130
}
trap stop_on_signal INT TERM HUP

print_summary() {
  echo
  echo "== summary (whole run $(( SECONDS - run_started )) s)"
  printf '   %s\n' "${summary[@]}"
  return $any_failed
}
