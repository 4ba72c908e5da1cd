#!/usr/bin/env bash
# Installs, builds the web preview and serves it with the local server and demo content.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
npm run -s export:web
exec npm run -s server
