# Sourced by the picture scripts: sets $magick to a real ImageMagick, and $font by font_file.
# A stand-in "convert" may sit earlier on PATH; take the first that is ImageMagick.
magick=""
for candidate in magick /usr/bin/convert convert convert-im6.q16; do
  if command -v "$candidate" >/dev/null 2>&1 && "$candidate" --version 2>/dev/null | grep -q ImageMagick; then
    magick="$candidate"
    break
  fi
done
[ -n "$magick" ] || { echo "missing tool: ImageMagick (apt-get install -y imagemagick)" >&2; exit 1; }

# font_file PATTERN FAMILY PACKAGE: the font file fontconfig gives for PATTERN, or exit.
font_file() {
  font="$(fc-match -f '%{file}' "$1")"
  case "$font" in
    *"$2"*) ;;
    *) echo "missing font: $2 (apt-get install -y $3)" >&2; exit 1 ;;
  esac
}
