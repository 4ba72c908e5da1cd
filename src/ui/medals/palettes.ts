/** The five colours of one medal. */
export interface MedalPalette {
  rim: string;
  face: string;
  ring: string;
  glyph: string;
  glow: string;
}

/** Claimed medals; the badge claim screen also takes its rays and confetti from it. */
export const GOLD: MedalPalette = Object.freeze({
  rim: '#B7791F',
  face: '#F2C14E',
  ring: '#FFF4D6',
  glyph: '#4A2F05',
  glow: '#D69E2E',
});

/** Medals not claimed yet. */
export const SILVER: MedalPalette = Object.freeze({
  rim: '#8A9099',
  face: '#C9CED6',
  ring: '#EEF0F3',
  glyph: '#4B525C',
  glow: '#8A9099',
});
