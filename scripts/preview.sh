#!/usr/bin/env bash
# Installs (only when node_modules differs from the lockfile), builds the web preview
# (only when dist/ was not built from the current sources and settings) and serves it
# with the local server and demo content.
set -euo pipefail
cd "$(dirname "$0")/.."
# Node's own headers matter only to an install that builds a native module.
node scripts/checks/lock-installed.js || { source scripts/checks/node-headers.sh; npm ci --no-audit --no-fund; }
if node scripts/build/web-build-stamp.js check; then
  echo "Web build in dist/ is current."
else
  rm -f dist/.build-stamp
  npm run -s export:web
  node scripts/build/web-build-stamp.js write
fi
exec npm run -s server
