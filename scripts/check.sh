#!/usr/bin/env bash
# Installs what the checks need, then runs every check. Ends with one line:
# "N passed, N failed, N skipped" over all test runners.
set -uo pipefail
cd "$(dirname "$0")/.."

results=.tmp/results
logs=.tmp/logs
rm -rf "$results" && mkdir -p "$results" "$logs"
status=0
step() { echo; echo "==> $*"; }
fail() { echo "FAILED: $*"; status=1; }

if [ "${DALBOM_SKIP_INSTALL:-}" != 1 ]; then
  source scripts/node-headers.sh
  step "install npm packages"
  npm ci --no-audit --no-fund || { echo "npm ci failed"; echo "0 passed, 1 failed, 0 skipped"; exit 1; }
fi

apt_install() {
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && apt-get install -y -qq "$@"
  else
    sudo apt-get update -qq && sudo apt-get install -y -qq "$@"
  fi
}

if ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  step "install chromium"
  apt_install chromium || fail "chromium install"
fi

# The server's crash test reads its database with SQLite's own shell.
if ! command -v sqlite3 >/dev/null 2>&1; then
  step "install sqlite3"
  apt_install sqlite3 || fail "sqlite3 install"
fi

# Without a Korean font the browser draws Hangul as empty boxes.
if [ -z "$(fc-list :lang=ko 2>/dev/null)" ]; then
  step "install Korean fonts"
  apt_install fonts-noto-cjk || fail "Korean font install"
fi

step "type-check"
npm run -s typecheck || fail "type-check"

step "lint"
npm run -s lint || fail "lint"

step "unit and component tests (device zone America/New_York)"
TZ=America/New_York DALBOM_RESULTS="$results/jest.json" npx jest --ci || fail "jest"

step "android bundle"
npm run -s export:android >"$logs/export-android.log" 2>&1 || { tail -40 "$logs/export-android.log"; fail "android export"; }
node scripts/check-bundle-modules.js dist-android || fail "android bundle modules"

step "android project (expo prebuild into a scratch copy)"
bash scripts/check-prebuild.sh >"$logs/prebuild.log" 2>&1 || { tail -40 "$logs/prebuild.log"; fail "expo prebuild"; }

step "web build"
npm run -s export:web >"$logs/export-web.log" 2>&1 || { tail -40 "$logs/export-web.log"; fail "web export"; }

step "fault injection (kill points, server faults, malformed answers)"
npm run -s test:faults 2>&1 | tee "$logs/faults.log" || fail "fault injection"
node -e '
const fs = require("fs");
const m = [...fs.readFileSync(process.argv[1], "utf8").matchAll(/^(\d+) passed, (\d+) failed/gm)].pop();
const c = m ? { passed: +m[1], failed: +m[2] } : { passed: 0, failed: 1 };
fs.writeFileSync(process.argv[2], JSON.stringify(c));
' "$logs/faults.log" "$results/faults.json"

step "browser tests"
DALBOM_RESULTS="$results/e2e.json" npx playwright test || fail "browser tests"

node -e '
const fs = require("fs");
const dir = process.argv[1];
const total = { passed: 0, failed: 0, skipped: 0 };
for (const f of fs.readdirSync(dir)) {
  const c = JSON.parse(fs.readFileSync(dir + "/" + f, "utf8"));
  for (const k of Object.keys(total)) total[k] += c[k] || 0;
}
if (Number(process.argv[2]) !== 0 && total.failed === 0) total.failed = 1;
console.log("\n" + total.passed + " passed, " + total.failed + " failed, " + total.skipped + " skipped");
' "$results" "$status"
exit $status
