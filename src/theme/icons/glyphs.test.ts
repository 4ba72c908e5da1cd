/*
 * Holds four things in step: the icon name tables, the bundled font files, the JSON list of their
 * ligatures and the toolbar drawings. The list is read once at load, so a missing or malformed one
 * fails the whole suite. The last test scans the app's source text for icon names.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { materialSymbols } from './material-symbols';
import { toolbarIconGlyphs } from './toolbar-icon-glyphs';

const root = join(__dirname, '..', '..', '..');
const fonts = join(root, 'assets', 'fonts');

// Written by scripts/assets/build-symbol-fonts.sh from the fonts' ligature tables.
const glyphList = JSON.parse(readFileSync(join(fonts, 'material-symbols-glyphs.json'), 'utf8')) as {
  files: Record<string, string>;
  ligatures: string[];
};
const ligatures = new Set(glyphList.ligatures);

/**
 * Walks subfolders recursively and leaves test files out, so names used there are not checked.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('icon glyphs', () => {
  it('lists the glyphs of exactly the bundled font files', () => {
    expect(Object.keys(glyphList.files).sort()).toEqual(['MaterialSymbolsOutlined-600.ttf', 'MaterialSymbolsOutlined-700.ttf']);
    for (const [file, hash] of Object.entries(glyphList.files)) {
      // The hash ties the list to the exact font bytes; replacing a font without rewriting the
      // list fails here.
      expect(createHash('sha256').update(readFileSync(join(fonts, file))).digest('hex')).toBe(hash);
    }
  });

  it('has 76 names drawing 70 glyphs, each one in the font', () => {
    expect(Object.keys(materialSymbols)).toHaveLength(76);
    // Fewer glyphs than names, because several names may share one drawing.
    expect(new Set(Object.values(materialSymbols)).size).toBe(70);
    expect(Object.values(materialSymbols).filter((glyph) => !ligatures.has(glyph))).toEqual([]);
  });

  it('holds exactly the glyphs the app names, so a new icon fails until the fonts are rebuilt', () => {
    // scripts/assets/build-symbol-fonts.sh cuts the fonts down to these names.
    const used = new Set<string>([...Object.values(materialSymbols), ...Object.values(toolbarIconGlyphs)]);
    // Equality works both ways: a glyph missing from the fonts fails, and so does one left in them
    // that neither table uses.
    expect([...ligatures].sort()).toEqual([...used].sort());
  });

  it('has a drawing of every toolbar icon, made from a glyph of the font', () => {
    expect(Object.keys(toolbarIconGlyphs)).toHaveLength(17);
    for (const glyph of Object.values(toolbarIconGlyphs)) {
      expect(ligatures.has(glyph)).toBe(true);
      // Drawings are named after the glyph, not the toolbar icon's key.
      const drawing = join(root, 'assets', 'toolbar-icons', `${glyph}.xml`);
      expect(existsSync(drawing)).toBe(true);
      expect(readFileSync(drawing, 'utf8')).toMatch(/<vector [\s\S]*android:pathData="M[^"]+"/);
    }
  });

  it('names only known icons anywhere in the app', () => {
    // Type checks already hold this; literal names behind casts or in plain records are caught here.
    const pattern = /\b(?:leadingIcon|trailingIcon)=["']([^"']+)["']|<SymbolIcon\b[^>]*?\bname=["']([^"']+)["']|\bsymbol:\s*["']([^"']+)["']/g;
    const unknown: string[] = [];
    for (const file of sourceFiles(join(root, 'src'))) {
      // matchAll works on a copy of the pattern, so no search position carries over between files.
      for (const match of readFileSync(file, 'utf8').matchAll(pattern)) {
        // Each alternative of the pattern has its own group, so one of the three holds the name.
        // Names given as expressions in braces do not match.
        const name = match[1] ?? match[2] ?? match[3] ?? '';
        // An own-property check, so a name such as "constructor" is not found through the
        // prototype.
        if (!Object.prototype.hasOwnProperty.call(materialSymbols, name)) unknown.push(`${file}: ${name}`);
      }
    }
    expect(unknown).toEqual([]);
  });
});
