#!/usr/bin/env bash
# Makes the demo courses' media under server/media: Korean speech clips (espeak-ng,
# then sox to Ogg Vorbis, 8 kHz mono) and small PNG pictures (ImageMagick, Nanum font).
# Needs: apt-get install -y espeak-ng sox libsox-fmt-all imagemagick fonts-nanum
set -euo pipefail

root="$(cd "$(dirname "$0")/../.." && pwd)"
out="$root/server/media"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

need() { command -v "$1" >/dev/null 2>&1 || { echo "missing tool: $1" >&2; exit 1; }; }
need espeak-ng
need sox
need fc-match

# A stand-in "convert" may sit earlier on PATH; take the first that is ImageMagick.
magick=""
for candidate in magick convert /usr/bin/convert convert-im6.q16; do
  if command -v "$candidate" >/dev/null 2>&1 && "$candidate" --version 2>/dev/null | grep -q ImageMagick; then
    magick="$candidate"
    break
  fi
done
[ -n "$magick" ] || { echo "missing tool: ImageMagick (apt-get install -y imagemagick)" >&2; exit 1; }

font="$(fc-match -f '%{file}' 'NanumGothic:bold')"
case "$font" in
  *Nanum*) ;;
  *) echo "missing font: NanumGothic (apt-get install -y fonts-nanum)" >&2; exit 1 ;;
esac

# ---- audio ----

# speak FILE VOICE TEXT: one clip, padded with a short pause at both ends.
speak() {
  local file="$1" voice="$2" text="$3"
  espeak-ng -v "$voice" -s 130 -w "$work/raw.wav" "$text"
  sox "$work/raw.wav" "$work/$file.wav" rate 8000 channels 1 pad 0.15 0.25
}

encode() {
  sox "$work/$1.wav" --comment '' -C 0 "$out/$1.ogg"
}

clip() {
  speak "$1" ko "$2"
  encode "$1"
}

clip annyeonghaseyo '안녕하세요'
clip gamsahamnida '감사합니다'
clip kuis-1-soal-1 '안녕하세요'
clip kuis-1-soal-2 '감사합니다'
clip bunyi-a '아'
clip bunyi-eo '어'
clip bunyi-i '이'
clip kata-ai '아이'
clip suku-ga '가'
clip suku-ka '카'
clip suku-kka '까'
clip suku-na '나'
clip suku-da '다'
clip kuis-hangeul-soal-1 '나'

# The dialogue: Minsu and Siti take turns, in two voices.
speak d1 ko+m3 '안녕하세요! 처음 뵙겠습니다.'
speak d2 ko+f3 '안녕하세요. 저는 시티예요. 인도네시아 사람이에요.'
speak d3 ko+m3 '반갑습니다. 저는 민수예요.'
speak d4 ko+f3 '만나서 반가워요!'
sox "$work/d1.wav" "$work/d2.wav" "$work/d3.wav" "$work/d4.wav" "$work/percakapan-01.wav"
encode percakapan-01

# ---- pictures ----

# Timestamps and other metadata stay out, so the same picture gives the same bytes.
# png TARGET IMAGEMAGICK-ARGUMENTS...
png() {
  local target="$1"
  shift
  "$magick" "$@" -strip -define png:exclude-chunks=date,time -colors 16 "PNG8:$target.tmp.png"
  mv "$target.tmp.png" "$target"
}

# Two figures bowing to each other, with the greeting between them.
png_args=(
  -size 480x320 xc:'#FFF4F4'
  -fill '#F3B5B5' -draw 'roundrectangle 20,250 460,300 18,18'
  -fill '#3A3A6A' -draw 'circle 140,120 140,92' -draw 'polygon 110,150 170,150 185,250 95,250'
  -fill '#C2185B' -draw 'circle 340,120 340,92' -draw 'polygon 310,150 370,150 385,250 295,250'
  -stroke '#FFF4F4' -strokewidth 6 -draw 'line 150,150 195,175' -draw 'line 330,150 285,175' -stroke none
  -font "$font" -fill '#7A1F3D' -pointsize 34 -gravity north -annotate +0+18 '안녕하세요!'
  -pointsize 18 -gravity south -annotate +0+30 'Menyapa sambil membungkuk'
)
png "$out/salam-ilustrasi.png" "${png_args[@]}"

png "$out/poster-vokal.png" \
  -size 480x320 xc:'#F1F6FF' \
  -font "$font" -fill '#1A3F8F' -pointsize 28 -gravity north -annotate +0+16 'Vokal tegak' \
  -fill '#1A73FF' -pointsize 120 -gravity center -annotate -140+10 'ㅏ' -annotate +0+10 'ㅓ' -annotate +140+10 'ㅣ' \
  -fill '#3A4A6A' -pointsize 26 -gravity south -annotate -140+22 'a' -annotate +0+22 'eo' -annotate +140+22 'i'

# Workbook pages keep the book's page shape (1240 x 1754) at half size.
page() {
  local number="$1" title="$2" line1="$3" line2="$4"
  png "$out/buku-kerja-hal-$number.png" \
    -size 620x877 xc:white \
    -fill none -stroke '#9AA5B8' -strokewidth 2 -draw 'rectangle 30,30 590,847' -stroke none \
    -font "$font" -fill '#1F2A44' -pointsize 30 -gravity north -annotate +0+60 "$title" \
    -pointsize 44 -annotate +0+170 "$line1" -annotate +0+330 "$line2" \
    -fill none -stroke '#C9D1DE' -strokewidth 2 \
    -draw 'line 70,250 550,250' -draw 'line 70,300 550,300' -draw 'line 70,410 550,410' -draw 'line 70,460 550,460' \
    -draw 'line 70,560 550,560' -draw 'line 70,610 550,610' -draw 'line 70,660 550,660' -stroke none \
    -fill '#6B7794' -pointsize 20 -gravity south -annotate +0+50 "Buku Kerja Bahasa Korea Dasar 1 · halaman $number"
}
page 1 'Latihan 1 · Salam' '안녕하세요' '안녕'
page 2 'Latihan 2 · Terima kasih' '감사합니다' '고마워요'
page 3 'Latihan 3 · Maaf' '죄송합니다' '괜찮아요'
page 4 'Latihan 4 · Perkenalan' '저는 ... 이에요' '만나서 반가워요'

# The Hangeul workbook: a cover and a contents page before printed page 1, so the
# book's page numbers start two PDF pages late.
hangeul_page() {
  local number="$1" title="$2" big="$3" foot="$4"
  png "$out/latihan-hangeul-hal-$number.png" \
    -size 620x877 xc:white \
    -fill none -stroke '#8FB8B3' -strokewidth 2 -draw 'rectangle 30,30 590,847' -stroke none \
    -font "$font" -fill '#134E4A' -pointsize 30 -gravity north -annotate +0+70 "$title" \
    -fill '#0F766E' -pointsize 150 -gravity center -annotate +0-20 "$big" \
    -fill '#5B6B74' -pointsize 20 -gravity south -annotate +0+50 "$foot"
}
hangeul_page 1 'Buku Latihan Hangeul' '한글' 'Dalbom · sampul'
hangeul_page 2 'Daftar isi' '가나다' 'halaman ii'
hangeul_page 3 'Latihan 1 · ㄱ' '가' 'halaman 1'
hangeul_page 4 'Latihan 2 · ㄴ' '나' 'halaman 2'
hangeul_page 5 'Latihan 3 · ㄷ' '다' 'halaman 3'

ls -l "$out"
du -sh "$out"
