#!/usr/bin/env bash
# Makes sure the Debian packages the tests need are on this machine. As root with apt-get it
# installs what is missing, printing one line per package (and apt's errors when it fails);
# otherwise it stops with one line naming the packages and the command that installs them.
set -euo pipefail

# One line per package: the package, "|", then a command that succeeds when what the tests
# use of it is present. A test that needs a new package adds its line here.
PACKAGES=(
  'chromium|[ -x "${CHROMIUM_PATH:-}" ] || command -v chromium || command -v chromium-browser || command -v google-chrome'
  'postgresql-15|[ -x "${STANDIN_PG_BIN:-/usr/lib/postgresql/15/bin}/initdb" ]'
  'default-jdk-headless|command -v javac'
  'junit4|[ -f "${JUNIT_JAR:-/usr/share/java/junit4.jar}" ] && [ -f "${HAMCREST_JAR:-/usr/share/java/hamcrest-core.jar}" ]'
  'poppler-utils|command -v pdftoppm && command -v pdfinfo'
  'faketime|command -v faketime && for f in /usr/lib/*/faketime/libfaketime.so.1 /usr/lib/faketime/libfaketime.so.1; do [ -f "$f" ] && exit 0; done; exit 1'
)

missing_packages() {
  local entry
  for entry in "${PACKAGES[@]}"; do
    bash -c "${entry#*|}" >/dev/null 2>&1 || printf '%s\n' "${entry%%|*}"
  done
}

mapfile -t missing < <(missing_packages)
[ ${#missing[@]} -eq 0 ] && exit 0

# apt's errors from a log of its whole output; its last lines when it names none.
apt_errors() {
  grep -E '^(E|Err):' "$1" || tail -n 10 "$1"
}

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  export DEBIAN_FRONTEND=noninteractive
  log=$(mktemp)
  trap 'rm -f "$log"' EXIT
  wanted=("${missing[@]}")
  echo "== installing Debian packages: ${wanted[*]}"
  # apt-get's own words are shown only when it fails; one line per package says the outcome.
  if ! apt-get update -q >"$log" 2>&1; then
    echo "apt-get update failed:"
    apt_errors "$log"
  fi
  if ! apt-get install -y -q "${wanted[@]}" >"$log" 2>&1; then
    echo "apt-get install ${wanted[*]} failed:"
    apt_errors "$log"
  fi
  mapfile -t missing < <(missing_packages)
  for package in "${wanted[@]}"; do
    if printf '%s\n' "${missing[@]}" | grep -qxF "$package"; then
      echo "Debian package $package: not installed"
    else
      echo "Debian package $package: installed"
    fi
  done
  [ ${#missing[@]} -eq 0 ] && exit 0
fi

echo "The tests need Debian packages that are missing: ${missing[*]}. Install them with: sudo apt-get install -y ${missing[*]}" >&2
exit 1
