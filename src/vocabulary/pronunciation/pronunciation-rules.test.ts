/*
 * Checks the two pure rules behind the pronunciation button, without a player or a rendered
 * component: the action a press maps to, and when a playing button gives up the speaker.
 */
import { mustYield, pronunciationPress } from './pronunciation-rules';

describe('pronunciationPress', () => {
  it.each([
    [{ playing: true, finished: false }, 'pause'],
    [{ playing: false, finished: false }, 'play'],
    [{ playing: false, finished: true }, 'restart'],
  ] as const)('%j → %s', (status, expected) => {
    expect(pronunciationPress(status)).toBe(expected);
  });
});

describe('mustYield', () => {
  // The last two columns are the playing flag and the expected answer.
  it.each([
    ['another entry claims the speaker', 'other', 'mine', true, true],
    ['the screen clears the speaker', null, 'mine', true, true],
    ['a second button of the same entry', 'mine', 'mine', true, false],
    ['a button that is not playing', 'other', 'mine', false, false],
  ] as const)('%s', (_case, speakingId, entryId, playing, expected) => {
    expect(mustYield(speakingId, entryId, playing)).toBe(expected);
  });
});
