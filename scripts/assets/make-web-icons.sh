#!/usr/bin/env bash
# Makes the web build's icons under public/ from the app icon's light variant
# (assets/images/source/app-icon-light.svg): the manifest's 192 and 512 px pictures
# and a favicon.ico of 16, 32 and 48 px. The mark sits well inside the maskable safe
# zone (a circle of 40% of the side) on a full-bleed background, so the same
# pictures serve as maskable icons. Needs: apt-get install -y librsvg2-bin imagemagick
set -euo pipefail

root="$(cd "$(dirname "$0")/../.." && pwd)"
source_svg="$root/assets/images/source/app-icon-light.svg"
public="$root/public"
mkdir -p "$public/icons"

# shellcheck source=imagemagick.sh
. "$root/scripts/assets/imagemagick.sh"
command -v rsvg-convert >/dev/null 2>&1 || { echo "missing tool: rsvg-convert (apt-get install -y librsvg2-bin)" >&2; exit 1; }

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# ImageMagick's own SVG renderer outlines every shape; librsvg draws the icon as designed.
render() {
  rsvg-convert --width "$1" --height "$1" "$source_svg" --output "$2"
}

render 192 "$public/icons/icon-192.png"
render 512 "$public/icons/icon-512.png"
for size in 16 32 48; do render "$size" "$work/favicon-$size.png"; done
"$magick" "$work/favicon-16.png" "$work/favicon-32.png" "$work/favicon-48.png" "$public/favicon.ico"
