#!/usr/bin/env bash
# Makes the games' intro pictures under assets/games: small flat PNGs (ImageMagick, Nanum font),
# the same way as the demo media. Needs: apt-get install -y imagemagick fonts-nanum
set -euo pipefail

root="$(cd "$(dirname "$0")/../.." && pwd)"
out="$root/assets/games"
mkdir -p "$out"

# shellcheck source=imagemagick.sh
. "$root/scripts/assets/imagemagick.sh"
font_file 'NanumGothic:bold' Nanum fonts-nanum

# Timestamps and other metadata stay out, so the same picture gives the same bytes.
png() {
  local target="$1"
  shift
  "$magick" "$@" -strip -define png:exclude-chunks=date,time -colors 16 "PNG8:$target.tmp.png"
  mv "$target.tmp.png" "$target"
}

# A fanned stack of word cards.
png "$out/cards-intro.png" \
  -size 360x240 xc:'#EEF4FF' \
  -fill '#BFD3FF' -draw 'roundrectangle 70,50 230,200 16,16' \
  -fill '#7FA8FF' -draw 'roundrectangle 100,40 260,190 16,16' \
  -fill '#FFFFFF' -stroke '#1A73FF' -strokewidth 4 -draw 'roundrectangle 130,30 290,180 16,16' -stroke none \
  -font "$font" -fill '#1A3F8F' -pointsize 48 -gravity northwest -annotate +165+70 '사과'

# Words falling towards a small ship.
png "$out/word-fall-intro.png" \
  -size 360x240 xc:'#10204A' \
  -fill '#FFD54F' -draw 'polygon 180,190 150,225 210,225' \
  -font "$font" -fill '#FFFFFF' -pointsize 30 -gravity northwest \
  -annotate +50+30 '바다' -annotate +200+60 '하늘' -annotate +110+110 '나무' \
  -fill '#8AB4FF' -draw 'rectangle 64,70 68,96' -draw 'rectangle 214,100 218,126' -draw 'rectangle 124,150 128,176'

# Word tiles being put in order.
png "$out/sentences-intro.png" \
  -size 360x240 xc:'#F3FBF4' \
  -fill '#FFFFFF' -stroke '#2E7D32' -strokewidth 3 \
  -draw 'roundrectangle 30,60 130,110 12,12' -draw 'roundrectangle 140,60 240,110 12,12' -draw 'roundrectangle 250,60 330,110 12,12' \
  -fill '#C8E6C9' -draw 'roundrectangle 90,140 270,190 12,12' -stroke none \
  -font "$font" -fill '#1B5E20' -pointsize 26 -gravity northwest \
  -annotate +52+68 '저는' -annotate +158+68 '학생' -annotate +270+68 '이에요'

# Two columns joined by a rope.
png "$out/match-intro.png" \
  -size 360x240 xc:'#FFF6EC' \
  -fill '#FFFFFF' -stroke '#E65100' -strokewidth 3 \
  -draw 'roundrectangle 30,50 140,100 12,12' -draw 'roundrectangle 30,140 140,190 12,12' \
  -draw 'roundrectangle 220,50 330,100 12,12' -draw 'roundrectangle 220,140 330,190 12,12' \
  -fill none -strokewidth 5 -draw 'bezier 140,75 180,75 180,165 220,165' -stroke none \
  -font "$font" -fill '#BF360C' -pointsize 26 -gravity northwest \
  -annotate +60+58 '물' -annotate +60+148 '불' -annotate +238+60 'api' -annotate +238+150 'air'

# The first letters of the alphabet.
png "$out/hangeul-intro.png" \
  -size 360x240 xc:'#FFF4F4' \
  -fill '#F3B5B5' -draw 'roundrectangle 40,40 320,200 24,24' \
  -font "$font" -fill '#7A1F3D' -pointsize 96 -gravity center -annotate +0+0 '한글'
