#!/usr/bin/env bash
# Compiles the SMS module's platform-independent core with its JUnit tests on the JVM and runs them.
# The Android glue beside it needs the Android SDK and is not compiled here.
set -euo pipefail
cd "$(dirname "$0")/.."

src=modules/quor-ingest/android/src
out=.cache/jvm
junit=${JUNIT_JAR:-/usr/share/java/junit4.jar}
hamcrest=${HAMCREST_JAR:-/usr/share/java/hamcrest-core.jar}
for jar in "$junit" "$hamcrest"; do
  [ -f "$jar" ] || { echo "missing $jar: apt-get install -y junit4 (or set JUNIT_JAR and HAMCREST_JAR)"; exit 1; }
done
command -v javac >/dev/null || { echo "missing javac: apt-get install -y default-jdk-headless"; exit 1; }

rm -rf "$out" && mkdir -p "$out"
cp="$junit:$hamcrest"
javac -nowarn -encoding UTF-8 --release 11 -d "$out" -cp "$cp" \
  $(find "$src/main/java" -path '*/core/*' -name '*.java') $(find "$src/test/java" -name '*.java')
# The one-time-code table the script's intake tests read, as lines the JVM tests can read without a JSON library.
node -e '
  const { cases } = require(process.argv[1]);
  const esc = (s) => s.replace(/\\/g, "\\\\").replace(/\t/g, "\\t").replace(/\n/g, "\\n").replace(/\r/g, "\\r");
  process.stdout.write(cases.map((c) => [c.oneTimeCode, c.stored, esc(c.label), esc(c.text)].join("\t")).join("\n") + "\n");
' "$PWD/testing/fixtures/oneTimeCodeTexts.json" > "$out/oneTimeCodeTexts.tsv"
tests=$(cd "$src/test/java" && find . -name '*Test.java' | sed 's|^\./||; s|\.java$||; s|/|.|g' | sort)
java -Dquorvel.oneTimeCodeTexts="$out/oneTimeCodeTexts.tsv" -cp "$out:$cp" org.junit.runner.JUnitCore $tests
