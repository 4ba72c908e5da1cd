/*
 * Checks the deck's reducer and its style functions without rendering anything. Since the reducer
 * is pure, a test feeds it events with fixed inputs and compares the returned state and effects.
 * No effect is carried out here, so the tests send the follow-up events, such as `settleDone`,
 * `swingDone` and `frame`, themselves. The expected numbers come from a card of 328 by 224 points.
 */
import {
  completionCardStyle,
  deckCardHeight,
  holdStyle,
  initialDeckSceneState,
  reduceDeckScene,
  type DeckSceneEvent,
  type DeckSceneInputs,
  type DeckSceneState,
  type DeckSceneStep,
} from './scene';

/**
 * The defaults describe the first of 24 cards, unanswered and enabled; a test names only what
 * differs.
 */
const inputs = (over: Partial<DeckSceneInputs> = {}): DeckSceneInputs => ({
  index: 0,
  count: 24,
  width: 328,
  cardHeight: 224,
  reducedMotion: false,
  disabled: false,
  answered: false,
  ...over,
});

/** Runs the events in order, collecting every effect. */
function run(given: DeckSceneInputs, events: DeckSceneEvent[], from: DeckSceneState = initialDeckSceneState()): DeckSceneStep {
  // Inputs stay the same for the whole run, so a test that needs a new index has to call the
  // reducer directly for that step.
  let state = from;
  const effects: DeckSceneStep['effects'] = [];
  for (const event of events) {
    const step = reduceDeckScene(state, given, event);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

const pan = (translationX: number, translationY: number, velocityX = 0, velocityY = 0) => ({ translationX, translationY, velocityX, velocityY });
/**
 * A full upward swipe in the order a gesture reports it. The last event finds the card already
 * thrown and must change nothing.
 */
const swipeUp: DeckSceneEvent[] = [
  { type: 'swipeStart' },
  { type: 'swipeUpdate', pointers: 1, ...pan(0, -100) },
  { type: 'swipeEnd', finished: true, ...pan(0, -100, 0, -800) },
  { type: 'swipeFinalize' },
];

describe('advance', () => {
  it('does nothing on an unanswered card, while disabled, during a drag or at the end', () => {
    // Each row pairs the inputs with the events that come before the advance. The last row has
    // index 24 of 24, so there is no card left to swing.
    for (const [given, before] of [
      [inputs(), []],
      [inputs({ answered: true, disabled: true }), []],
      [inputs({ answered: true }), [{ type: 'swipeStart' }]],
      [inputs({ answered: true, index: 24 }), []],
    ] as [DeckSceneInputs, DeckSceneEvent[]][]) {
      const ready = run(given, before);
      const step = reduceDeckScene(ready.state, given, { type: 'advance' });
      expect(step.effects).toEqual([]);
      // Compares by identity: a refused event has to return the very same state object, not an
      // equal copy.
      expect(step.state).toBe(ready.state);
    }
  });

  it('swings an answered card once, however often it is asked, and finishes the advance when the swing ends', () => {
    const given = inputs({ index: 3, answered: true });
    const first = reduceDeckScene(initialDeckSceneState(), given, { type: 'advance' });
    expect(first.state.interaction).toBe('advancing');
    expect(first.effects).toEqual([
      { type: 'interaction', active: true },
      { type: 'swing', index: 3, outMs: 360, inMs: 420 },
    ]);
    // The first request left the deck in `advancing`, and an advance is accepted only from `idle`.
    expect(reduceDeckScene(first.state, given, { type: 'advance' }).effects).toEqual([]);
    // The end of the swing only asks for the handover; the deck stays locked until the index
    // changes.
    expect(reduceDeckScene(first.state, given, { type: 'swingDone' }).effects).toEqual([{ type: 'finishAdvance' }]);
    // Only the next index lets the deck move again.
    const moved = reduceDeckScene(first.state, { ...given, index: 4, answered: false }, { type: 'indexChange' });
    expect(moved.state.interaction).toBe('idle');
  });

  it('swings in no time under reduced motion', () => {
    // Both durations become 0, yet the swing effect is still sent, so the advance takes the same
    // path to `swingDone`.
    const step = reduceDeckScene(initialDeckSceneState(), inputs({ answered: true, reducedMotion: true }), { type: 'advance' });
    expect(step.effects).toContainEqual({ type: 'swing', index: 0, outMs: 0, inMs: 0 });
  });
});

describe('swipe', () => {
  it('with reduced motion completes a committed swipe at once, without a flight', () => {
    const given = inputs({ index: 2, reducedMotion: true });
    // The first two events are the start and the drag; the release and the finalize follow
    // separately, so that the turn can be checked in between.
    const dragged = run(given, swipeUp.slice(0, 2));
    // Under reduced motion the turn does not follow the finger and stays at the index.
    expect(dragged.state.turn).toBe(2);
    const step = run(given, swipeUp.slice(2), dragged.state);
    expect(step.state.interaction).toBe('advancing');
    // The turn jumps straight from 2 to 3, with no frames between.
    expect(step.state.turn).toBe(3);
    expect(step.state.flights).toEqual([]);
    expect(step.effects).toEqual([{ type: 'finishAdvance' }]);
  });

  it('throws a committed card into a flight that keeps it mounted, and hands it over once it gets behind the deck', () => {
    const given = inputs({ index: 2 });
    const thrown = run(given, swipeUp);
    expect(thrown.state.interaction).toBe('advancing');
    expect(thrown.state.flights.map((entry) => entry.ordinal)).toEqual([2]);
    // One start report and one flight report: the drag adds no effect, and the finalize is ignored
    // once the card is thrown.
    expect(thrown.effects).toEqual([{ type: 'interaction', active: true }, { type: 'flying', ordinals: [2] }]);
    // The first frame of the loop carries no time.
    expect(reduceDeckScene(thrown.state, given, { type: 'frame', elapsedMs: null }).state).toBe(thrown.state);

    let state = thrown.state;
    let finished = false;
    // The limit of 200 frames, 3.2 seconds at 16 ms each, makes the test fail instead of looping
    // forever if the advance never comes.
    for (let frame = 0; frame < 200 && !finished; frame += 1) {
      const step = reduceDeckScene(state, given, { type: 'frame', elapsedMs: 16 });
      state = step.state;
      finished = step.effects.some((effect) => effect.type === 'finishAdvance');
    }
    expect(finished).toBe(true);
    expect(state.interaction).toBe('handoff');
    expect(state.turn).toBe(3);
    // -1 means that no card is being swiped any more.
    expect(state.swipeMotion.ordinal).toBe(-1);
    // The flight outlasts the handover, so the card is still on its way when the next index may
    // already arrive.
    expect(state.flights).toHaveLength(1);
  });

  it('puts the card back on a second finger, a short release or a cancel, and ends the interaction when the spring does', () => {
    const given = inputs({ index: 5 });
    // The rows are a second finger during the drag, a drag of 10 points that is too short, a
    // gesture that is finalized without an end, and a release while moving back down.
    for (const events of [
      [{ type: 'swipeStart' }, { type: 'swipeUpdate', pointers: 1, ...pan(0, -60) }, { type: 'swipeUpdate', pointers: 2, ...pan(0, -70) }],
      [{ type: 'swipeStart' }, { type: 'swipeUpdate', pointers: 1, ...pan(0, -10) }, { type: 'swipeEnd', finished: true, ...pan(0, -10) }],
      [{ type: 'swipeStart' }, { type: 'swipeUpdate', pointers: 1, ...pan(0, -100) }, { type: 'swipeFinalize' }],
      // Moving back faster than 200 points per second never throws.
      [{ type: 'swipeStart' }, { type: 'swipeEnd', finished: true, ...pan(0, -200, 0, 300) }],
    ] as DeckSceneEvent[][]) {
      const settling = run(given, events);
      expect(settling.state.interaction).toBe('settling');
      expect(settling.state.swipeMotion.status).toBe('settling');
      expect(settling.effects).toContainEqual({ type: 'settleSpring', to: 5 });
      // Holds even in the last row, where no update moved the turn: settling starts at least 0.001
      // above the index, here at 5.001.
      expect(settling.state.turn).toBeGreaterThan(5);
      const settled = reduceDeckScene(settling.state, given, { type: 'settleDone' });
      expect(settled.state.interaction).toBe('idle');
      expect(settled.state.swipeMotion.ordinal).toBe(-1);
      expect(settled.effects).toEqual([{ type: 'interaction', active: false }]);
    }
  });

  it('follows a downward pull at 18 % and an upward one in full', () => {
    const down = run(inputs(), [{ type: 'swipeStart' }, { type: 'swipeUpdate', pointers: 1, ...pan(5, 50) }]);
    // Only the vertical part is damped: 50 points down become 0.18 * 50 = 9, while the sideways 5
    // stays as it is.
    expect(down.state.swipeMotion).toMatchObject({ x: 5, y: 9 });
    const up = run(inputs(), [{ type: 'swipeStart' }, { type: 'swipeUpdate', pointers: 1, ...pan(0, -50) }]);
    expect(up.state.swipeMotion.y).toBe(-50);
  });
});

describe('peel', () => {
  // Sticker model of a 328 × 224 card: 326 × 222.
  it('lifts the fold to the finger, runs it off on a commit and asks for the reveal', () => {
    const given = inputs({ index: 1 });
    const held = run(given, [{ type: 'peelBegin', x: 300, y: 200 }, { type: 'peelUpdate', pointers: 1, x: 200, y: 120 }]);
    // The fold tip lies one point less than the touch on both axes, so 200, 120 becomes 199, 119.
    expect(held.state).toMatchObject({ peelOrdinal: 1, peelTipX: 199, peelTipY: 119 });
    const step = reduceDeckScene(held.state, given, { type: 'peelEnd', finished: true, x: 100, y: 40, ...pan(-220, -180) });
    // 140 ms is the lower limit. It applies once the peel has covered two thirds of its way, since
    // 420 * (1 - 2/3) = 140.
    expect(step.effects[0]).toMatchObject({ type: 'tipRun', duration: 140 });
    expect(step.effects[1]).toEqual({ type: 'reveal', ordinal: 1 });
  });

  it('springs a tap or a short peel back to the resting fold, 18 points in', () => {
    const given = inputs();
    const tapped = run(given, [{ type: 'peelBegin', x: 320, y: 210 }, { type: 'peelFinalize', success: false }]);
    // The resting tip follows from the sticker size: 326 - 18 = 308 and 222 - 18 = 204.
    expect(tapped.effects).toEqual([{ type: 'tipStop' }, { type: 'tipRest', x: 308, y: 204 }]);
    const short = run(given, [{ type: 'peelBegin', x: 320, y: 210 }, { type: 'peelEnd', finished: true, x: 300, y: 190, ...pan(-20, -20) }]);
    // Reads the last effect because the begin event has already added a `tipStop`.
    expect(short.effects.at(-1)).toEqual({ type: 'tipRest', x: 308, y: 204 });
  });

  it('asks for no reveal while the deck is disabled', () => {
    const step = run(inputs({ disabled: true }), [{ type: 'peelBegin', x: 300, y: 200 }, { type: 'peelEnd', finished: true, x: 60, y: 30, ...pan(-240, -170) }]);
    // The fold still runs off; only the reveal is held back.
    expect(step.effects.map((effect) => effect.type)).toEqual(['tipStop', 'tipRun']);
  });

  it('takes the peel off in no time under reduced motion', () => {
    const step = run(inputs({ reducedMotion: true }), [{ type: 'peelBegin', x: 300, y: 200 }, { type: 'peelEnd', finished: true, x: 60, y: 30, ...pan(-240, -170) }]);
    expect(step.effects).toContainEqual(expect.objectContaining({ type: 'tipRun', duration: 0 }));
  });
});

describe('reveal requests', () => {
  it('pass on only while the deck is idle', () => {
    expect(reduceDeckScene(initialDeckSceneState(), inputs(), { type: 'revealRequest', ordinal: 0 }).effects).toEqual([{ type: 'reveal', ordinal: 0 }]);
    // A started swipe is enough to block the request, even before the finger has moved.
    const dragging = run(inputs(), [{ type: 'swipeStart' }]);
    expect(reduceDeckScene(dragging.state, inputs(), { type: 'revealRequest', ordinal: 0 }).effects).toEqual([]);
  });
});

describe('sizes and styles', () => {
  // At a scale of 1.5 the factor is 1.5 / 1.2 = 1.25, and 224 * 1.25 = 280. At 1.2 and below the
  // factor stays 1.
  it.each([
    [1.5, 280],
    [1.1, 224],
    [1.2, 224],
  ])('text scale %s gives cards %s points high', (scale, height) => {
    expect(deckCardHeight(scale)).toBeCloseTo(height, 9);
  });

  it('shows the completion card at once when there are no cards', () => {
    // With a count of 0 even turn 0 lies past the last card, so the fade is complete from the
    // start and the zIndex is 0 + 1.
    expect(completionCardStyle(0, 0, false)).toEqual({ opacity: 1, zIndex: 1, translateY: 0, scale: 1 });
  });

  it('fades the completion card in over the first half of the last turn and covers the stack from its midpoint', () => {
    expect(completionCardStyle(23, 24, false)).toEqual({ opacity: 0, zIndex: 0, translateY: -18, scale: 0.965 });
    // A quarter of the last turn is half of the fade, because the fade runs at twice the speed of
    // the turn.
    expect(completionCardStyle(23.25, 24, false)).toMatchObject({ opacity: 0.5, zIndex: 0, translateY: -9 });
    // Opacity reaches 1 at the same turn at which the zIndex jumps to 24 + 1, so the card never
    // covers the stack half transparent.
    expect(completionCardStyle(23.5, 24, false)).toMatchObject({ opacity: 1, zIndex: 25 });
    expect(completionCardStyle(23.25, 24, true)).toEqual({ opacity: 0.5, zIndex: 0, translateY: 0, scale: 1 });
  });

  it('squeezes the stage to 96 % on a long press, or dims it to 85 % under reduced motion', () => {
    expect(holdStyle(1, false)).toEqual({ opacity: 1, scale: 0.96 });
    expect(holdStyle(1, true)).toEqual({ opacity: 0.85, scale: 1 });
  });
});
