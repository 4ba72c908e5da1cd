/*
 * Checks the size table against a literal list of variables, then checks that the generated
 * stylesheet declares exactly that list. The first test fixes the numbers; the second compares the
 * CSS with createTypeScaleVariables itself, so it catches a missing or misplaced declaration, not
 * a wrong size.
 */
import { describe, expect, it } from '@jest/globals';

import { createThemeCss } from './theme-css';
import { createTypeScaleVariables, SCREEN_PADDING, TEXT_SIZES } from './type-scale';

describe('type scale', () => {
  // Sizes the kit is specified with: hero titles 28/34, eyebrows 10, 11 and 12, fields 16,
  // row details 14/20, empty lists 16/24, tinted action titles 18/24, tile titles 20/28,
  // page titles 26/32, large headers 36 at 1.25; and the frame's side padding of 20.
  it('declares each named size with its line height, and the screen padding, as theme variables', () => {
    expect(createTypeScaleVariables()).toEqual({
      '--text-micro': '10px',
      '--text-overline': '11px',
      '--text-caption': '12px',
      '--text-label': '14px',
      '--text-body': '14px',
      '--text-body--line-height': '20px',
      '--text-label-lg': '16px',
      '--text-body-lg': '16px',
      '--text-body-lg--line-height': '24px',
      '--text-subtitle': '18px',
      '--text-subtitle--line-height': '24px',
      '--text-title': '20px',
      '--text-title--line-height': '28px',
      '--text-heading': '26px',
      '--text-heading--line-height': '32px',
      '--text-hero': '28px',
      '--text-hero--line-height': '34px',
      '--text-display': '36px',
      '--text-display--line-height': '45px',
      '--spacing-screen': '20px',
    });
    expect(TEXT_SIZES.hero).toEqual({ fontSize: 28, lineHeight: 34 });
    expect(SCREEN_PADDING).toBe(20);
  });

  it('sits in one @theme block of global.css, outside the colour variables the provider replaces', () => {
    const css = createThemeCss();
    // Takes the text from the block's opening to the first closing brace at a line start. Without
    // a block this is empty, so the comparison below fails on an empty record.
    const block = css.split('@theme {\n')[1]?.split('\n}')[0] ?? '';
    const declared = Object.fromEntries([...block.matchAll(/^ {2}(--[a-z-]+): ([^;]+);$/gm)].map((m) => [m[1], m[2]]));
    expect(declared).toEqual(createTypeScaleVariables());
    // A stylesheet without this layer fails too, since toContain rejects undefined.
    expect(css.split('@layer theme {')[1]).not.toContain('--text-');
  });
});
