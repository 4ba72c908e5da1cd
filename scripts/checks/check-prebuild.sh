#!/usr/bin/env bash
# Generates the Android project from app.json into a scratch copy, so that a broken or
# outdated config plugin shows here rather than on a device build. Fails on any warning.
set -uo pipefail
cd "$(dirname "$0")/../.."
mkdir -p .tmp
scratch=$(mktemp -d .tmp/prebuild.XXXXXX)
trap 'rm -rf "$scratch"' EXIT
git ls-files -z -- . ':!e2e' ':!bench' ':!tools' | xargs -0 cp --parents -t "$scratch"
ln -s "$PWD/node_modules" "$scratch/node_modules"
log="$scratch/prebuild.log"
(cd "$scratch" && CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo prebuild --platform android --no-install) >"$log" 2>&1
rc=$?
cat "$log"
# Expo prints its warnings behind "»"; anything saying warn or error counts too.
if [ $rc -ne 0 ] || grep -qiE '^»|warn|error' "$log"; then
  echo "expo prebuild reported a problem (exit $rc)"
  exit 1
fi
[ -f "$scratch/android/app/src/main/AndroidManifest.xml" ] || { echo "expo prebuild wrote no Android manifest"; exit 1; }
