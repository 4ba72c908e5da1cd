#!/usr/bin/env bash
# Draws the phone's launcher, adaptive and splash pictures from the app icon's two
# variants (assets/images/source/app-icon-*.svg): the same moon the sign-in screen shows.
set -euo pipefail
cd "$(dirname "$0")/../.."
source scripts/assets/imagemagick.sh
out=assets/images
tmp=$(mktemp -d "${TMPDIR:-.tmp}/app-icons.XXXXXX" 2>/dev/null || mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# The moon alone on a clear ground, in a variant's colour: a disc with a bite cut out of it
# (drawn on the icon's 192-unit grid, then scaled).
moon() { # fill size out
  "$magick" -size 768x768 xc:none -fill "$1" -draw 'circle 384,384 384,160' \
    \( -size 768x768 xc:none -fill black -draw 'circle 480,320 480,120' \) -compose DstOut -composite \
    -resize "$2x$2" "$3"
}

"$magick" -background none -density 512 assets/images/source/app-icon-light.svg -resize 1024x1024 "$out/icon.png"
# Android crops the adaptive foreground to its middle two thirds: the moon keeps inside them.
moon '#FFFFFF' 640 "$tmp/fg.png"
"$magick" -size 1024x1024 xc:none "$tmp/fg.png" -gravity center -composite "$out/adaptive-icon.png"
moon '#FFFFFF' 512 "$out/splash-icon.png"
moon '#FACC15' 512 "$out/splash-icon-dark.png"
