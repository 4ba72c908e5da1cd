export type ConfettiShape = 'strip' | 'dot' | 'square';

export interface ConfettiPieceSpec {
  /** Direction of flight in radians; 0 is to the right, growing clockwise on screen. */
  angle: number;
  distance: number;
  size: number;
  color: string;
  /** Total rotation in degrees over the burst; the sign gives the direction. */
  spin: number;
  /** Share of the burst (0..1) that passes before the piece starts. */
  delay: number;
  shape: ConfettiShape;
}

export interface ConfettiOptions {
  count?: number;
  spread?: number;
}

const SHAPES: readonly ConfettiShape[] = ['strip', 'dot', 'square'];
export const CONFETTI_FALL = 120;

/** Pieces whose paths depend on their index alone, so every burst looks the same. */
export function confettiPieces(colors: readonly string[], options: ConfettiOptions = {}): ConfettiPieceSpec[] {
  const count = Number.isInteger(options.count) && (options.count ?? 0) > 0 ? (options.count as number) : 32;
  const spread = typeof options.spread === 'number' && Number.isFinite(options.spread) ? options.spread : 1;
  const palette = Array.isArray(colors) ? colors : [];
  const pieces: ConfettiPieceSpec[] = [];
  for (let i = 0; i < count; i += 1) {
    pieces.push({
      angle: (2 * Math.PI * i) / count + (((37 * i) % 11) / 11) * 0.35,
      distance: (70 + ((53 * i) % 7) * 14) * spread,
      size: 5 + (i % 3) * 2,
      color: palette.length > 0 ? (palette[i % palette.length] as string) : 'transparent',
      spin: (i % 2 === 1 ? 1 : -1) * (240 + (i % 5) * 90),
      delay: (i % 4) * 0.04,
      shape: SHAPES[i % 3] as ConfettiShape,
    });
  }
  return pieces;
}

export interface ConfettiBox {
  width: number;
  height: number;
  left: number;
  top: number;
  borderRadius: number;
}

/** A piece's resting box, centred on the burst's origin box. */
export function confettiPieceBox(piece: ConfettiPieceSpec, origin: { width: number; height: number }): ConfettiBox {
  const height = piece.shape === 'strip' ? piece.size * 2.4 : piece.size;
  return {
    width: piece.size,
    height,
    left: origin.width / 2 - piece.size / 2,
    top: origin.height / 2 - height / 2,
    borderRadius: piece.shape === 'dot' ? piece.size / 2 : 1.5,
  };
}

export interface ConfettiFrame {
  opacity: number;
  translateX: number;
  translateY: number;
  rotate: number;
  scale: number;
}

/** Where a piece is at burst value `burst` (0..1); runs on the interface thread every frame. */
export function confettiFrame(
  angle: number,
  distance: number,
  spin: number,
  delay: number,
  burst: number,
): ConfettiFrame {
  'worklet';
  const raw = (burst - delay) / (1 - delay);
  const t = raw > 1 ? 1 : raw > 0 ? raw : 0;
  const eased = 1 - (1 - t) * (1 - t) * (1 - t);
  const opacity = t === 0 ? 0 : t < 0.65 ? 1 : 1 - (t - 0.65) / 0.35;
  return {
    opacity,
    translateX: Math.cos(angle) * distance * eased,
    translateY: Math.sin(angle) * distance * eased + CONFETTI_FALL * t * t,
    rotate: spin * t,
    scale: Math.min(1, 8 * t),
  };
}
