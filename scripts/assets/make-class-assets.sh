#!/usr/bin/env bash
# Makes the class card's provider marks under assets/images/providers (our own flat monograms,
# ImageMagick, DejaVu font) and the badge-claim chime under assets/sounds (python3's own wave
# module: no sound tool is needed). Needs: apt-get install -y imagemagick fonts-dejavu-core
set -euo pipefail

root="$(cd "$(dirname "$0")/../.." && pwd)"
images="$root/assets/images/providers"
sounds="$root/assets/sounds"
mkdir -p "$images" "$sounds"

# shellcheck source=imagemagick.sh
. "$root/scripts/assets/imagemagick.sh"
font_file 'DejaVu Sans:bold' DejaVu fonts-dejavu-core

# A white letter on a round coloured disc, 56 px (drawn at 14 px, four times sharper).
mark() {
  local target="$1" colour="$2" letter="$3"
  "$magick" -size 56x56 xc:none -fill "$colour" -draw "circle 28,28 28,1" \
    -font "$font" -pointsize 32 -fill white -gravity center -annotate +0+1 "$letter" \
    -strip -define png:exclude-chunks=date,time "PNG32:$target.tmp.png"
  mv "$target.tmp.png" "$target"
}

mark "$images/zoom.png" '#3B6FD8' 'Z'
mark "$images/whatsapp.png" '#2E9E5B' 'W'

# A rising three-note chime with a soft shimmer, 0.9 s mono 16-bit; the same bytes every run.
python3 - "$sounds/badge-claim.wav" <<'PY'
import math, struct, sys, wave

rate = 22050
notes = [(0.00, 659.25), (0.12, 830.61), (0.24, 987.77), (0.36, 1318.51)]
length = int(rate * 0.9)
samples = []
for n in range(length):
    t = n / rate
    value = 0.0
    for start, freq in notes:
        if t < start:
            continue
        age = t - start
        envelope = min(1.0, age / 0.008) * math.exp(-age * 5.5)
        value += envelope * (math.sin(2 * math.pi * freq * age) + 0.3 * math.sin(4 * math.pi * freq * age))
    samples.append(int(max(-1.0, min(1.0, value * 0.28)) * 32767))
with wave.open(sys.argv[1], 'wb') as out:
    out.setnchannels(1)
    out.setsampwidth(2)
    out.setframerate(rate)
    out.writeframes(struct.pack('<%dh' % len(samples), *samples))
PY
echo "wrote $images/zoom.png $images/whatsapp.png $sounds/badge-claim.wav"
