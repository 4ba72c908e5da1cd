// The flight of a thrown card: a fixed-step integrator, so the path is the same at
// any frame rate. Runs on the interface thread from the deck's frame loop and in
// plain Node under the tests; only numbers in, one new record out.

/** Lengths in points (y grows downward), times in seconds. Drawn about the card's centre. */
export interface CardFlight {
  x: number;
  y: number;
  velocityX: number;
  velocityY: number;
  width: number;
  height: number;
  targetY: number;
  targetScale: number;
  scale: number;
  direction: number;
  pullX: number;
  pullY: number;
  curl: number;
  behind: boolean;
  capture: number;
  captureDistance: number;
  promotion: number;
  landing: number;
  remainder: number;
  settled: boolean;
}

const FLIGHT_STEP = 1 / 240;
const MAX_FRAME = 0.064;
const STEP_TOLERANCE = 1e-10;
const LOOK_AHEAD = 0.1;
const PULL = 3600;
const CURL = 4.2;
const CURL_SIDE_SPEED = 40;
const CLEARANCE = 12;
const DRAG_FREE = 2.2;
const DRAG_CAPTURED = 25;
const SPRING = 150;
const PROMOTION_CEILING = 0.98;
const LANDING_CEILING = 0.999;
const SETTLE_DISTANCE = 0.5;
const SETTLE_SPEED = 6;
const SETTLE_SCALE = 0.001;
// Capture and the scale ease both close this share of their gap per sub-step (rate 12/s).
const EASE = 1 - Math.exp(-12 * FLIGHT_STEP);

export function startVocabularyCardFlight(
  x: number,
  y: number,
  velocityX: number,
  velocityY: number,
  width: number,
  height: number,
  count: number,
  promotion: number,
): CardFlight {
  'worklet';
  // A new flight aims at the deepest layer; the slot's place is given about the card's centre.
  const layer = Math.min(count - 1, 3);
  const targetScale = 1 - 0.035 * layer;
  const leadX = x + LOOK_AHEAD * velocityX;
  // Downward travel does not decide the kind of throw.
  const leadY = Math.min(0, y + LOOK_AHEAD * velocityY);
  const sideways = Math.abs(leadX) > Math.abs(leadY);
  const direction = Math.abs(velocityX) > CURL_SIDE_SPEED ? Math.sign(velocityX) : x < 0 ? -1 : 1;
  return {
    x,
    y,
    velocityX,
    velocityY,
    width,
    height,
    targetY: -18 * layer + (height * (1 - targetScale)) / 2,
    targetScale,
    scale: 1,
    direction,
    pullX: sideways ? Math.sign(leadX) * PULL : 0,
    pullY: sideways ? 0 : -PULL,
    curl: sideways ? 0 : CURL,
    behind: false,
    capture: 0,
    captureDistance: 0,
    promotion,
    landing: 0,
    remainder: 0,
    settled: false,
  };
}

export function stepVocabularyCardFlight(previous: CardFlight, elapsedSeconds: number): CardFlight {
  'worklet';
  if (previous.settled || !(elapsedSeconds > 0)) return previous;
  const { width, height, targetY, targetScale, direction, pullX, pullY, curl } = previous;
  let { x, y, velocityX, velocityY, scale, behind, capture, captureDistance, promotion, landing } = previous;
  let settled = false;
  const dt = FLIGHT_STEP;
  let budget = previous.remainder + Math.min(elapsedSeconds, MAX_FRAME);
  while (budget + STEP_TOLERANCE >= dt && !settled) {
    budget -= dt;
    if (!behind) {
      const clearedAbove = y + (height * (1 + scale)) / 2 < -CLEARANCE;
      const clearedSide = Math.abs(x) > (width * (1 + scale)) / 2 + CLEARANCE;
      if (clearedAbove || clearedSide) {
        behind = true;
        captureDistance = Math.max(1, Math.hypot(x, y - targetY));
      }
    }
    if (behind) capture += (1 - capture) * EASE;
    const c = capture;
    const drag = DRAG_FREE * (1 - c) + DRAG_CAPTURED * c;
    const spring = SPRING * c;
    const curlNow = curl * (1 - c);
    const ax = -drag * velocityX - spring * x + pullX * (1 - c) - direction * curlNow * velocityY;
    const ay = -drag * velocityY - spring * (y - targetY) + pullY * (1 - c) + direction * curlNow * velocityX;
    velocityX += ax * dt;
    velocityY += ay * dt;
    x += velocityX * dt;
    y += velocityY * dt;
    if (behind) {
      scale += (targetScale - scale) * EASE;
      const d = Math.hypot(x, y - targetY);
      promotion = 1;
      landing = Math.max(landing, Math.min(LANDING_CEILING, 1 - d / captureDistance));
      if (d < SETTLE_DISTANCE && Math.hypot(velocityX, velocityY) < SETTLE_SPEED && Math.abs(scale - targetScale) < SETTLE_SCALE) {
        x = 0;
        y = targetY;
        velocityX = 0;
        velocityY = 0;
        scale = targetScale;
        landing = 1;
        settled = true;
      }
    } else {
      promotion = Math.max(promotion, Math.min(PROMOTION_CEILING, Math.max(-y / (height + CLEARANCE), Math.abs(x) / (width + CLEARANCE))));
    }
  }
  return {
    x,
    y,
    velocityX,
    velocityY,
    width,
    height,
    targetY,
    targetScale,
    scale,
    direction,
    pullX,
    pullY,
    curl,
    behind,
    capture,
    captureDistance,
    promotion,
    landing,
    remainder: Math.max(0, budget),
    settled,
  };
}
