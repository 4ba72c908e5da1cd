#!/usr/bin/env bash
# Installs (only when node_modules differs from the lockfile), builds the web preview
# and serves it with the local server and demo content.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/lock-installed.js || npm ci --no-audit --no-fund
npm run -s export:web
exec npm run -s server
