/*
 * Checks the speech rules as pure functions: waits, meter levels, start options, transcript
 * cleaning and what a failure leads to. Each outcome is computed from the failure count passed in,
 * so a fourth or fifth failure in a row is tested by giving 3 or 4 as the earlier count. No
 * recogniser or timer is involved.
 */
import { SPEECH_MESSAGES } from '../answers/texts';
import { backOffMs, busyAtStartOutcome, cleanAlternatives, pushLevel, silentLevels, speechErrorOutcome, speechStartOptions, supportsContinuous, voiceLevel } from './speech-rules';

describe('backOffMs', () => {
  it('doubles from 1000 ms up to 4000 ms', () => {
    expect([1, 2, 3, 4, 5, 9].map(backOffMs)).toEqual([1000, 2000, 4000, 4000, 4000, 4000]);
  });
});

describe('voiceLevel', () => {
  // A volume of 5 is scaled to 0.5 and then raised to 0.7, about 0.616; 25 is capped at 1, while
  // negative values and NaN give 0.
  it.each([
    [5, 0.5 ** 0.7],
    [10, 1],
    [25, 1],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
  ])('volume %s → %s', (value, level) => expect(voiceLevel(value)).toBeCloseTo(level, 12));

  it('keeps 24 levels, dropping the oldest', () => {
    const levels = pushLevel(silentLevels(), 10);
    expect(levels).toHaveLength(24);
    expect(levels.at(-1)).toBe(1);
    // The level 1 from the first push moves one place left when the 0 is appended, so order runs
    // from oldest to newest.
    expect(pushLevel(levels, 0).slice(-2)).toEqual([1, 0]);
  });
});

describe('speechStartOptions', () => {
  it('sends the first 20 contextual strings as they are, with 5 alternatives, interim results and the Android extras', () => {
    // The spaces around each phrase are there to show that contextual strings are cut to 20 but
    // not trimmed, unlike transcripts.
    const phrases = Array.from({ length: 30 }, (_, i) => ` kata ${i} `);
    expect(speechStartOptions('KR', phrases, false)).toEqual({
      lang: 'ko-KR',
      interimResults: true,
      maxAlternatives: 5,
      continuous: false,
      contextualStrings: phrases.slice(0, 20),
      volumeIntervalMs: 80,
      androidIntentOptions: {
        EXTRA_SPEECH_INPUT_MINIMUM_LENGTH_MILLIS: 500,
        EXTRA_SPEECH_INPUT_POSSIBLY_COMPLETE_SILENCE_LENGTH_MILLIS: 700,
        EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 1100,
      },
    });
    // Without contextual strings the option is an empty list, not undefined.
    expect(speechStartOptions('ID', undefined, true)).toMatchObject({ lang: 'id-ID', contextualStrings: [], continuous: true });
  });
});

describe('supportsContinuous', () => {
  // 33 is the first level that passes; an unknown level counts as unsupported.
  it.each([
    [33, true],
    [34, true],
    [32, false],
    [null, false],
    [undefined, false],
  ])('API level %s → %s', (level, expected) => expect(supportsContinuous(level)).toBe(expected));
});

describe('cleanAlternatives', () => {
  it('trims, drops blank ones and keeps the order', () => {
    // The number 7 is dropped like a blank, since the input is typed as unknown and only strings
    // are kept.
    expect(cleanAlternatives([' makan ', '  ', '', 'santap', 7])).toEqual(['makan', 'santap']);
  });
});

describe('speechErrorOutcome', () => {
  // Each row gives the error kind, the platform code, the failures counted before this error and
  // the full outcome. The cool-down passed in is 400 for all rows, so 400 in an outcome means it
  // was left as it was, while 600 or a back-off value means the rule replaced it.
  it.each<[string, string, number | undefined, number, { failures: number; coolDownMs: number; message: string; recoverable: boolean }]>([
    ['no speech', 'no-speech', undefined, 4, { failures: 4, coolDownMs: 600, message: SPEECH_MESSAGES.noSpeech, recoverable: true }],
    ['speech timeout', 'speech-timeout', 6, 0, { failures: 0, coolDownMs: 600, message: SPEECH_MESSAGES.noSpeech, recoverable: true }],
    ['first network error', 'network', 2, 0, { failures: 1, coolDownMs: 1000, message: SPEECH_MESSAGES.failed, recoverable: true }],
    ['fourth busy error', 'busy', 8, 3, { failures: 4, coolDownMs: 4000, message: SPEECH_MESSAGES.failed, recoverable: true }],
    ['fifth client error', 'client', 5, 4, { failures: 5, coolDownMs: 4000, message: SPEECH_MESSAGES.needsPause, recoverable: false }],
    ['Android code 10', 'unknown', 10, 2, { failures: 2, coolDownMs: 400, message: SPEECH_MESSAGES.rateLimited, recoverable: false }],
    ['too many requests', 'too-many-requests', undefined, 0, { failures: 0, coolDownMs: 400, message: SPEECH_MESSAGES.rateLimited, recoverable: false }],
    ['not allowed', 'not-allowed', 9, 1, { failures: 1, coolDownMs: 400, message: SPEECH_MESSAGES.permissionDenied, recoverable: false }],
    ['language not supported', 'language-not-supported', 12, 0, { failures: 0, coolDownMs: 400, message: SPEECH_MESSAGES.languageNotSupported, recoverable: false }],
    ['other kind', 'audio-capture', 3, 0, { failures: 0, coolDownMs: 400, message: SPEECH_MESSAGES.failed, recoverable: false }],
  ])('%s', (_, kind, code, failures, outcome) => {
    expect(speechErrorOutcome(kind, code, failures, 400)).toEqual(outcome);
  });

  it('the busy recogniser at start: four retries, then a pause', () => {
    // Earlier counts of 0, 3 and 4 become 1, 4 and 5: the fourth failure may still be retried, and
    // the fifth asks for a pause although its wait is the same 4000 ms.
    expect([0, 3, 4].map((failures) => busyAtStartOutcome(failures))).toEqual([
      { failures: 1, coolDownMs: 1000, message: 'Pengenalan suara masih diproses. Mencoba lagi…', recoverable: true },
      { failures: 4, coolDownMs: 4000, message: 'Pengenalan suara masih diproses. Mencoba lagi…', recoverable: true },
      { failures: 5, coolDownMs: 4000, message: 'Pengenalan suara perlu jeda sebentar. Ketuk mikrofon untuk mencoba lagi.', recoverable: false },
    ]);
  });
});
