#!/usr/bin/env bash
# Every check: type check, lint, Jest, the web export and the browser tests.
# Ends with one line "N passed, N failed" totalled over Jest and the browser tests.
set -u
cd "$(dirname "$0")/.."
out=$(mktemp -d)
status=0
step() { echo "== $1"; }

step "type check"
npx tsc --noEmit || status=1

step "lint"
npx eslint . --max-warnings=0 || status=1

step "format"
npx prettier --check . >"$out/prettier.log" 2>&1 || { cat "$out/prettier.log"; status=1; }

step "jest"
npx jest --ci --json --outputFile="$out/jest.json" || status=1
read -r jp jf < <(node -e '
  try { const r = require(process.argv[1]); console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites || 0)); }
  catch { console.log("0 1"); }' "$out/jest.json")

step "web export"
node scripts/export_web.mjs --dev-host >"$out/export.log" 2>&1 || { tail -40 "$out/export.log"; status=1; }

step "browser tests"
ep=0; ef=0
if [ -f e2e/run.mjs ]; then
  E2E_SKIP_BUILD=1 node e2e/run.mjs 2>&1 | tee "$out/e2e.log"
  [ "${PIPESTATUS[0]}" -eq 0 ] || status=1
  line=$(grep -E '^e2e: [0-9]+ passed, [0-9]+ failed' "$out/e2e.log" | tail -1)
  if [ -n "$line" ]; then
    ep=$(echo "$line" | sed -E 's/^e2e: ([0-9]+) passed.*/\1/')
    ef=$(echo "$line" | sed -E 's/.* ([0-9]+) failed.*/\1/')
  else
    ef=1
  fi
fi

[ "$jf" -eq 0 ] && [ "$ef" -eq 0 ] || status=1
rm -rf "$out"
echo "$((jp + ep)) passed, $((jf + ef)) failed"
exit $status
