// Pure placement rules of the tours: native anchors, the visible band,
// scrolling a target into it, the spotlight hole and the card.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const ANCHOR_SIZE = 48;
const SIDE_MARGIN = 16;
const ANCHOR_GAP = 8;
const HEADER_ACTION_WIDTH = 170;
const HEADER_CENTRE_FROM_TOP = 22;
const TOOLBAR_HEIGHT = 64;
const TAB_HEIGHT = 80;
const TAB_ORDER = ['home', 'learn', 'assessments', 'search'] as const;

export const BAND_TOP_OFFSET = 72;
export const BAND_BOTTOM_OFFSET = 220;

export interface AnchorContext {
  window: WindowSize;
  insets: Insets;
  /** The measured organisation chip of the tab header, when there is one. */
  organization: Rect | null;
}

/** Where native chrome sits, computed from the window, the insets and the organisation chip. */
export function nativeAnchorRect(target: string, { window, insets, organization }: AnchorContext): Rect {
  const centre = organization ? organization.y + organization.height / 2 : insets.top + HEADER_CENTRE_FROM_TOP;
  const headerY = centre - ANCHOR_SIZE / 2;
  switch (target) {
    case 'native:sidebar':
      return {
        x: organization ? organization.x - ANCHOR_GAP - ANCHOR_SIZE : SIDE_MARGIN,
        y: headerY,
        width: ANCHOR_SIZE,
        height: ANCHOR_SIZE,
      };
    case 'native:settings':
      return { x: window.width - SIDE_MARGIN - ANCHOR_SIZE, y: headerY, width: ANCHOR_SIZE, height: ANCHOR_SIZE };
    case 'native:header-action':
      return { x: window.width - SIDE_MARGIN - HEADER_ACTION_WIDTH, y: headerY, width: HEADER_ACTION_WIDTH, height: ANCHOR_SIZE };
    case 'native:toolbar':
      return { x: 0, y: window.height - insets.bottom - TOOLBAR_HEIGHT, width: window.width, height: TOOLBAR_HEIGHT };
    default: {
      const tab = target.startsWith('native:tab:') ? target.slice('native:tab:'.length) : '';
      const index = Math.max(0, TAB_ORDER.indexOf(tab as (typeof TAB_ORDER)[number]));
      const width = window.width / TAB_ORDER.length;
      return { x: width * index, y: window.height - insets.bottom - TAB_HEIGHT, width, height: TAB_HEIGHT };
    }
  }
}

export interface Band {
  top: number;
  bottom: number;
}

/** The part of the window in which a target needs no scrolling (above the card's room). */
export function visibleBand(window: WindowSize, insets: Insets): Band {
  return { top: insets.top + BAND_TOP_OFFSET, bottom: window.height - insets.bottom - BAND_BOTTOM_OFFSET };
}

export function isInBand(rect: Rect, band: Band): boolean {
  return rect.y >= band.top && rect.y + rect.height <= band.bottom;
}

export interface ScrollPlan {
  offset: number;
  predicted: Rect;
  /** The scroll offset before this scroll. */
  from: number;
}

/**
 * Scrolls so that the target's top comes to the band's top (never above the
 * content's start) and predicts where the target will then be.
 */
export function planScrollIntoBand(rect: Rect, scrollTop: number, contentY: number, band: Band): ScrollPlan {
  const current = scrollTop + contentY - rect.y;
  const offset = Math.max(0, scrollTop + contentY - band.top);
  return { offset, predicted: { ...rect, y: rect.y - (offset - current) }, from: current };
}

export const HOLE_PAD = 6;
export const HOLE_MIN = 32;

/**
 * The spotlight hole: 6 px around the target from its top-left, at least 32 square.
 * Given the window, it stays inside it: a target at an edge (a tab, a full-width row)
 * would otherwise push the hole's rounded corner out of sight.
 */
export function spotlightHole(rect: Rect, window?: WindowSize): Rect {
  const hole = {
    x: rect.x - HOLE_PAD,
    y: rect.y - HOLE_PAD,
    width: Math.max(rect.width + HOLE_PAD * 2, HOLE_MIN),
    height: Math.max(rect.height + HOLE_PAD * 2, HOLE_MIN),
  };
  if (!window) return hole;
  const x = Math.max(0, hole.x);
  const y = Math.max(0, hole.y);
  return { x, y, width: Math.max(0, Math.min(window.width, hole.x + hole.width) - x), height: Math.max(0, Math.min(window.height, hole.y + hole.height) - y) };
}

export const CARD_INSET = 20;
export const CARD_GAP = 14;
export const CARD_EDGE = 8;
export const ARROW_SIZE = 14;
const ARROW_MIN_LEFT = 36;
const ARROW_RIGHT_ROOM = 50;

export type ArrowDirection = 'up' | 'down' | null;

export interface CardPlacement {
  top: number;
  arrow: ArrowDirection;
  /** The arrow's left edge relative to the card. */
  arrowLeft: number;
}

export function placeCard(rect: Rect | null, cardHeight: number, window: WindowSize, insets: Insets): CardPlacement {
  if (!rect) return { top: (window.height - cardHeight) / 2, arrow: null, arrowLeft: 0 };
  const topLimit = insets.top + CARD_EDGE;
  const bottomLimit = window.height - insets.bottom - CARD_EDGE;
  const arrowLeft =
    Math.min(Math.max(rect.x + rect.width / 2 - ARROW_SIZE / 2, ARROW_MIN_LEFT), window.width - ARROW_RIGHT_ROOM) - CARD_INSET;
  const below = rect.y + rect.height + HOLE_PAD + CARD_GAP;
  if (below + cardHeight <= bottomLimit) return { top: below, arrow: 'up', arrowLeft };
  const above = rect.y - HOLE_PAD - CARD_GAP - cardHeight;
  if (above >= topLimit) return { top: above, arrow: 'down', arrowLeft };
  return { top: bottomLimit - cardHeight, arrow: null, arrowLeft };
}

/** "2 dari 9"; a one-step tour shows no counter. */
export function stepCounter(index: number, count: number): string {
  return count === 1 ? '' : `${index + 1} dari ${count}`;
}
