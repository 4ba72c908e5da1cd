#!/usr/bin/env bash
# Builds the icon fonts and toolbar drawings the app commits, from the
# Material Symbols woff2 fonts of @material-symbols/font-600 and font-700.
# Downloads nothing: it reads the packages from node_modules (or from
# SYMBOL_FONT_PACKAGES, a folder holding font-600/ and font-700/).
#
# Android cannot load woff2, so each font is decompressed to TrueType and its
# remaining variable axis pinned (FILL 0). The packages ship weight and optical
# size already fixed (600/700, 48 pt); GRAD, wght and opsz are pinned too when
# a font version still carries them.
#
# The fonts are then cut down to the glyphs the app draws: every glyph named in
# src/theme/icons/material-symbols.ts and toolbar-icon-glyphs.ts (about 17 KB a
# font instead of 1.4 MB). An icon added there draws only after this script ran
# again; the glyph test fails until then.
#
# Writes:
#   assets/fonts/MaterialSymbolsOutlined-600.ttf, -700.ttf
#   assets/fonts/material-symbols-glyphs.json  (ligature names and file hashes, read by tests)
#   assets/toolbar-icons/<icon>.xml            (Android vector drawings of the toolbar icons, weight 600)
#
# Needs Debian's python3-fonttools and python3-brotli.
set -euo pipefail
cd "$(dirname "$0")/../.."

packages="${SYMBOL_FONT_PACKAGES:-node_modules/@material-symbols}"
style=outlined
python="${PYTHON:-/usr/bin/python3}"
[ -x "$python" ] || python=python3

for weight in 600 700; do
  src="$packages/font-$weight/material-symbols-$style.woff2"
  [ -f "$src" ] || { echo "missing $src (add @material-symbols/font-$weight to devDependencies)" >&2; exit 1; }
done

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p assets/fonts assets/toolbar-icons

for weight in 600 700; do
  "$python" -m fontTools.ttLib.woff2 decompress -o "$work/variable-$weight.ttf" "$packages/font-$weight/material-symbols-$style.woff2"
  "$python" - "$work/variable-$weight.ttf" "$weight" "assets/fonts/MaterialSymbolsOutlined-$weight.ttf" src/theme/icons/material-symbols.ts src/theme/icons/toolbar-icon-glyphs.ts <<'PY'
import re, sys
from fontTools import subset
from fontTools.ttLib import TTFont
from fontTools.varLib import instancer

source, weight, target, *name_files = sys.argv[1], int(sys.argv[2]), sys.argv[3], *sys.argv[4:]
font = TTFont(source)
if 'fvar' in font:
    wanted = {'FILL': 0, 'GRAD': 0, 'opsz': 24, 'wght': weight}
    present = {axis.axisTag for axis in font['fvar'].axes}
    font = instancer.instantiateVariableFont(font, {tag: value for tag, value in wanted.items() if tag in present})

# The glyph names are the values of the two records: `key: 'glyph_name',`.
used = set()
for path in name_files:
    with open(path) as handle:
        used.update(re.findall(r":\s*'([a-z0-9_]+)'", handle.read()))
if not used:
    raise SystemExit('no glyph names found in ' + ', '.join(name_files))

# Each name's ligature glyph, and the letters that spell it.
cmap = font.getBestCmap()
to_char = {glyph: chr(code) for code, glyph in cmap.items()}
ligature_glyph = {}
for lookup in font['GSUB'].table.LookupList.Lookup:
    for sub in lookup.SubTable:
        if lookup.LookupType == 7:
            sub = sub.ExtSubTable
        for first, ligatures in getattr(sub, 'ligatures', {}).items():
            kept = []
            for ligature in ligatures:
                parts = [first, *ligature.Component]
                name = ''.join(to_char.get(part, '\0') for part in parts)
                # Other spellings of a kept icon go too: the font answers exactly the names used.
                if name in used:
                    ligature_glyph.setdefault(name, ligature.LigGlyph)
                    kept.append(ligature)
            ligatures[:] = kept
missing = sorted(name for name in used if name not in ligature_glyph)
if missing:
    raise SystemExit('no ligature in the font for ' + ', '.join(missing))

options = subset.Options()
# Keep only the ligatures of the kept glyphs, not every icon the kept letters spell.
options.layout_closure = False
options.layout_features = ['*']
options.glyph_names = True
options.name_IDs = ['*']
options.notdef_outline = True
subsetter = subset.Subsetter(options)
subsetter.populate(glyphs=sorted(ligature_glyph[name] for name in used), unicodes=sorted({ord(c) for name in used for c in name}))
subsetter.subset(font)
# Keep the source's own timestamp, so a rebuild of the same packages gives the same bytes.
font.recalcTimestamp = False
font.save(target)
PY
done

"$python" - "$packages" <<'PY'
import hashlib, json, sys
from fontTools.ttLib import TTFont
from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen

packages = sys.argv[1]

# The toolbar buttons' icons (toolbarIcons in src/theme/icons/toolbar-icons.ts).
TOOLBAR_ICONS = [
    'arrow_back', 'close', 'menu', 'search', 'settings', 'notifications', 'home', 'send',
    'chevron_left', 'chevron_right', 'arrow_forward', 'pause', 'keyboard', 'keyboard_hide',
    'lightbulb', 'mic', 'stop',
]

def ligature_names(font):
    """Every text that the font's ligatures turn into an icon."""
    to_char = {glyph: chr(code) for code, glyph in font.getBestCmap().items()}
    names = set()
    for lookup in font['GSUB'].table.LookupList.Lookup:
        for sub in lookup.SubTable:
            if lookup.LookupType == 7:
                sub = sub.ExtSubTable
            for first, ligatures in getattr(sub, 'ligatures', {}).items():
                for ligature in ligatures:
                    parts = [first, *ligature.Component]
                    if all(part in to_char for part in parts):
                        names.add(''.join(to_char[part] for part in parts))
    return names

def sha256(path):
    with open(path, 'rb') as handle:
        return hashlib.sha256(handle.read()).hexdigest()

files = {}
glyphs = None
for weight in (600, 700):
    path = f'assets/fonts/MaterialSymbolsOutlined-{weight}.ttf'
    names = ligature_names(TTFont(path))
    glyphs = names if glyphs is None else glyphs & names
    files[f'MaterialSymbolsOutlined-{weight}.ttf'] = sha256(path)

versions = {}
for weight in (600, 700):
    with open(f'{packages}/font-{weight}/package.json') as handle:
        versions[f'@material-symbols/font-{weight}'] = json.load(handle)['version']

with open('assets/fonts/material-symbols-glyphs.json', 'w') as handle:
    json.dump({'packages': versions, 'files': files, 'ligatures': sorted(glyphs)}, handle, indent=0)
    handle.write('\n')

# Android vector drawings: the glyph outline on the 960-unit icon grid, y pointing down.
font = TTFont('assets/fonts/MaterialSymbolsOutlined-600.ttf')
glyph_set = font.getGlyphSet()
order = set(font.getGlyphOrder())
size = font['head'].unitsPerEm
for name in TOOLBAR_ICONS:
    if name not in order:
        raise SystemExit(f'no glyph {name}')
    pen = SVGPathPen(glyph_set)
    glyph_set[name].draw(TransformPen(pen, (1, 0, 0, -1, 0, size)))
    with open(f'assets/toolbar-icons/{name}.xml', 'w') as handle:
        handle.write(
            '<vector xmlns:android="http://schemas.android.com/apk/res/android"\n'
            '    android:width="24dp" android:height="24dp"\n'
            f'    android:viewportWidth="{size}" android:viewportHeight="{size}">\n'
            f'  <path android:fillColor="#FF000000" android:pathData="{pen.getCommands()}"/>\n'
            '</vector>\n'
        )
print(f'{len(glyphs)} ligatures, {len(TOOLBAR_ICONS)} toolbar drawings')
PY
