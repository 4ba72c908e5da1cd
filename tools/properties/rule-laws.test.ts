/*
 * Runs the colour, score, tag, Hangeul and seeded-order rules on random input and checks relations
 * between results rather than fixed answers. Where a rule has a natural second step, its output
 * goes back in: normalised text is normalised again, a formatted score is parsed, a route is read
 * as a URL. Generators mix well-formed values with near misses, so acceptance and rejection are
 * both exercised. The groups share only the run count and the sign helper, and no test depends on
 * another.
 */
import * as fc from 'fast-check';

import { arrangeBySection, orderAssessmentQuestions, shuffleForAttempt } from '@/domain/attempt/seeded-order';
import { HANGEUL_GAME_KEYS, HANGEUL_GAME_STAGE_IDS, hangeulGameDeepLink, hangeulGamePath } from '@/domain/hangeul/games';
import { HANGEUL_FINALS, HANGEUL_INITIALS, HANGEUL_VOWELS, composeHangeulSyllable, romanizeHangeulSyllable } from '@/domain/hangeul/syllables';
import { readScoreBands } from '@/domain/scoring/score-bands';
import { formatScore, hasScoreDecimals, parseScoreInput, roundScore, sumScores } from '@/domain/scoring/scores';
import { compareTags, groupTagRows, normalizeTag, questionTagsSchema, sortTags, tagGroups, tagResults } from '@/domain/scoring/tags';
import { ensureContrast, getContrastRatio, hexToChannels, isHexColor, mixHexColors, normalizeHexColor, pickBlackOrWhite } from '@/domain/theme/color';

// Laws the rules keep for every input: idempotence, bounds, round trips and orders.

const RUNS = { numRuns: 300 };
/**
 * A comparator may return a number of any size, so only its direction is compared: 5 one way and
 * -1 the other still count as opposites.
 */
const sign = (n: number) => (n > 0 ? 1 : n < 0 ? -1 : 0);

describe('colours', () => {
  const hexDigit = fc.constantFrom(...'0123456789abcdefABCDEF'.split(''));
  // Three or six digits of mixed case, with an optional hash and outer spaces. The mix test below
  // takes each of these texts as a readable colour, so a form that normalizeHexColor rejects must
  // not be added here.
  const hexText = fc
    .tuple(fc.constantFrom('', '#', ' #', '  '), fc.oneof(fc.string({ unit: hexDigit, minLength: 3, maxLength: 3 }), fc.string({ unit: hexDigit, minLength: 6, maxLength: 6 })), fc.constantFrom('', ' '))
    .map(([head, digits, tail]) => head + digits + tail);
  const anyText = fc.oneof(hexText, fc.string({ maxLength: 9 }));
  const channel = fc.integer({ min: 0, max: 255 });
  // Already in normal form, for example channels 0, 171, 9 give #00AB09. The contrast tests
  // compare results as text, so a lower-case digit here could fail them without any change of
  // colour.
  const colour = fc.tuple(channel, channel, channel).map((c) => '#' + c.map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join(''));

  it('normalising is idempotent, gives #RRGGBB or null, and agrees with isHexColor', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const normal = normalizeHexColor(text);
        // Checked before the null return, so the two functions must also agree on text that is not
        // a colour.
        expect(isHexColor(text)).toBe(normal !== null);
        if (normal === null) return;
        expect(normal).toMatch(/^#[0-9A-F]{6}$/);
        expect(normalizeHexColor(normal)).toBe(normal);
      }),
      RUNS,
    );
  });

  it('a mix lies channel by channel between its two colours and meets them at the ends', () => {
    fc.assert(
      fc.property(hexText, hexText, fc.double({ min: -2, max: 3, noNaN: true }), (from, to, amount) => {
        // The amount runs from -2 to 3 on purpose: values outside 0 to 1 have to be held at the
        // ends instead of running past a colour.
        const mixed = mixHexColors(from, to, amount);
        const [a, b] = [normalizeHexColor(from)!, normalizeHexColor(to)!];
        // The end is compared with the normalised text, since the input may carry spaces, lower
        // case or no hash.
        if (amount <= 0) expect(mixed).toBe(a);
        if (amount >= 1) expect(mixed).toBe(b);
        const [m, x, y] = [hexToChannels(mixed!)!, hexToChannels(a)!, hexToChannels(b)!];
        m.forEach((value, i) => {
          // Either colour may be the brighter one in a given channel, hence the minimum and
          // maximum. Between 200 and 40, a mixed channel has to stay within 40 to 200.
          expect(value).toBeGreaterThanOrEqual(Math.min(x[i]!, y[i]!));
          expect(value).toBeLessThanOrEqual(Math.max(x[i]!, y[i]!));
        });
      }),
      RUNS,
    );
  });

  it('the contrast ratio is symmetric, 1 against itself and between 1 and 21', () => {
    fc.assert(
      fc.property(anyText, anyText, (first, second) => {
        // The inputs include text that is no colour, so the ratio must stay a number within the
        // same bounds for unreadable input too.
        const ratio = getContrastRatio(first, second);
        expect(ratio).toBe(getContrastRatio(second, first));
        expect(ratio).toBeGreaterThanOrEqual(1);
        // 21 is the ratio of white to black, (1 + 0.05) / (0 + 0.05); the small margin absorbs
        // floating-point error.
        expect(ratio).toBeLessThanOrEqual(21 + 1e-9);
        expect(getContrastRatio(first, first)).toBe(1);
      }),
      RUNS,
    );
  });

  it('black or white is the extreme with the larger contrast', () => {
    fc.assert(
      fc.property(colour, (fill) => {
        const picked = pickBlackOrWhite(fill);
        const other = picked === '#000000' ? '#FFFFFF' : '#000000';
        expect(['#000000', '#FFFFFF']).toContain(picked);
        // Equality is allowed, so the test does not fix which extreme wins a tie.
        expect(getContrastRatio(fill, picked)).toBeGreaterThanOrEqual(getContrastRatio(fill, other));
      }),
      RUNS,
    );
  });

  it('an adjusted colour meets the minimum on every surface, or is the extreme; a readable one stays', () => {
    fc.assert(
      fc.property(colour, fc.array(colour, { minLength: 1, maxLength: 3 }), fc.constantFrom(3, 4.5), (start, surfaces, minimum) => {
        const adjusted = ensureContrast(start, surfaces, minimum);
        // One surface below the minimum is enough to fail, so a colour has to be readable on all
        // of them at once.
        const meets = (c: string) => surfaces.every((surface) => getContrastRatio(c, surface) >= minimum);
        // A colour that already meets the minimum must come back untouched. Otherwise the result
        // either meets it or is black or white, because with a dark and a light surface together
        // there may be no colour that reaches the minimum on both.
        if (meets(start)) expect(adjusted).toBe(start);
        else expect(meets(adjusted) || adjusted === '#000000' || adjusted === '#FFFFFF').toBe(true);
        // Repeating the adjustment must change nothing once the minimum is met. If even the
        // extreme falls short, the second call is free to return something else.
        expect(ensureContrast(adjusted, surfaces, minimum) === adjusted || !meets(adjusted)).toBe(true);
      }),
      RUNS,
    );
  });
});

describe('scores', () => {
  const finite = fc.double({ min: -1e6, max: 1e6, noNaN: true });
  // Whole cents from 0.00 to 1000000.00, so each score has a two-decimal form to display.
  const cents = fc.integer({ min: 0, max: 100_000_000 }).map((n) => n / 100);

  it('rounding is idempotent, keeps two decimals and moves a value by at most half a cent', () => {
    fc.assert(
      fc.property(finite, (x) => {
        const rounded = roundScore(x);
        expect(roundScore(rounded)).toBe(rounded);
        expect(hasScoreDecimals(rounded)).toBe(true);
        // Half a cent is the furthest a value can lie from its nearest cent; the extra 1e-6 covers
        // floating-point error at magnitudes up to a million.
        expect(Math.abs(rounded - x)).toBeLessThanOrEqual(0.005 + 1e-6);
        // A value such as -0.001 rounds to zero, and it has to be plain 0, because negative zero
        // fails Object.is and toBe comparisons with 0.
        expect(Object.is(rounded, -0)).toBe(false);
      }),
      RUNS,
    );
  });

  it('a displayed score reads back as the same score', () => {
    fc.assert(
      fc.property(cents, (score) => {
        // Compared with roundScore(score), so both sides go through the same rounding and an exact
        // match is fair.
        expect(parseScoreInput(formatScore(score))).toBe(roundScore(score));
      }),
      RUNS,
    );
  });

  it('a sum is rounded once, at the end', () => {
    fc.assert(
      fc.property(fc.array(finite, { maxLength: 8 }), (values) => {
        // Rounding each value first would drift: three times 0.004 sums to 0.012 and gives 0.01,
        // while rounding each one before adding gives 0.
        expect(sumScores(values)).toBe(roundScore(values.reduce((sum, value) => sum + value, 0)));
      }),
      RUNS,
    );
  });

  it('score bands come back at most five, highest first, or not at all', () => {
    // Deliberately wider than what is accepted: percentages below 0, above 100 or NaN, empty
    // labels and up to seven bands.
    const band = fc.record({ label: fc.string({ maxLength: 70 }), minPercent: fc.oneof(fc.integer({ min: -5, max: 105 }), fc.double({ noNaN: false })) });
    fc.assert(
      fc.property(fc.array(band, { maxLength: 7 }), (bands) => {
        const read = readScoreBands(bands);
        expect(read.length).toBeLessThanOrEqual(5);
        // All or nothing: one bad band empties the whole list, and a caller never gets a list with
        // some bands dropped. Six bands therefore give an empty list, not the first five.
        expect(read.length === 0 || read.length === bands.length).toBe(true);
        // Neighbours may be equal, so code that walks the bands must not count on strictly falling
        // limits.
        for (let i = 1; i < read.length; i += 1) expect(read[i - 1]!.minPercent).toBeGreaterThanOrEqual(read[i]!.minPercent);
        for (const { label, minPercent } of read) {
          expect(label).toBe(label.trim());
          expect(label.length).toBeGreaterThanOrEqual(1);
          // NaN fails both comparisons, so this one condition also proves that the limit is a
          // number.
          expect(minPercent >= 0 && minPercent <= 100).toBe(true);
        }
      }),
      RUNS,
    );
  });
});

describe('tags', () => {
  const piece = fc.oneof(fc.constantFrom('eps', 'EPS', 'topik', 'Level', 'bab', ':', ' ', '\t', '  ', 'r1', 'K3', 'Bab 3', ','), fc.string({ maxLength: 6 }));
  // Joining pieces without a separator builds tags with odd spacing and colons, such as "eps",
  // ":", "  ", "r1" giving "eps:  r1".
  const text = fc.array(piece, { maxLength: 6 }).map((parts) => parts.join(''));

  it('normalising is idempotent and leaves no outer or doubled white space', () => {
    fc.assert(
      fc.property(text, (raw) => {
        const tag = normalizeTag(raw);
        expect(normalizeTag(tag)).toBe(tag);
        expect(tag).toBe(tag.trim());
        expect(tag).not.toMatch(/\s\s/);
      }),
      RUNS,
    );
  });

  it('an accepted tag list is at most 12 distinct normalised tags of 1 to 40 units without a comma, and parses to itself', () => {
    fc.assert(
      fc.property(fc.array(text, { maxLength: 15 }), (raw) => {
        const result = questionTagsSchema.safeParse(raw);
        // A rejected list is a valid outcome; the laws below bind only what the schema lets
        // through.
        if (!result.success) return;
        const tags = result.data;
        expect(tags.length).toBeLessThanOrEqual(12);
        expect(new Set(tags).size).toBe(tags.length);
        for (const tag of tags) {
          expect(tag.length >= 1 && tag.length <= 40).toBe(true);
          expect(tag).not.toMatch(/[,\n\r]/);
          expect(normalizeTag(tag)).toBe(tag);
        }
        // The output has to be valid input with the same result, so a stored list can be parsed
        // again on each read without changing.
        expect(questionTagsSchema.parse(tags)).toEqual(tags);
      }),
      RUNS,
    );
  });

  it('sorting is a stable order: antisymmetric, idempotent and a permutation, and grouping keeps every row', () => {
    fc.assert(
      fc.property(fc.array(text, { maxLength: 10 }), (raw) => {
        const tags = raw.map(normalizeTag);
        // The two directions must cancel out. When a and b are the same tag, this forces the
        // comparison to be 0.
        for (const a of tags) for (const b of tags) expect(sign(compareTags(a, b)) + sign(compareTags(b, a))).toBe(0);
        const sorted = sortTags(tags);
        expect(sortTags(sorted)).toEqual(sorted);
        // The default sort puts both lists in one neutral order, so they match only if every tag,
        // duplicates included, occurs equally often.
        expect([...sorted].sort()).toEqual([...tags].sort());
        const groups = groupTagRows(tags.map((tag) => ({ tag })));
        // Joining the groups must give the sorted list exactly, so grouping may cut the order into
        // runs but not reorder, merge or drop rows.
        expect(groups.flatMap((group) => group.rows.map((row) => row.tag))).toEqual(sorted);
        const places = groups.map((group) => tagGroups.indexOf(group.group));
        // Group positions in tagGroups must not fall from one group to the next, which ties the
        // display order to that table.
        expect(places).toEqual([...places].sort((a, b) => a - b));
        expect(groups.every((group) => group.rows.length > 0)).toBe(true);
      }),
      RUNS,
    );
  });

  it('a tag row never counts more correct questions than it has, nor more points than it offers', () => {
    const question = fc.record({
      id: fc.constantFrom('q1', 'q2', 'q3', 'q4'),
      points: fc.integer({ min: 0, max: 1000 }).map((n) => n / 100),
      tags: fc.array(fc.constantFrom('eps:R1', 'level:mudah', 'bab:2', 'lain'), { maxLength: 3 }),
    });
    fc.assert(
      fc.property(fc.uniqueArray(question, { maxLength: 4, selector: (q) => q.id }), fc.array(fc.tuple(fc.constantFrom('q1', 'q2', 'q3', 'q4'), fc.double({ min: 0, max: 1, noNaN: true })), { maxLength: 6 }), (questions, shares) => {
        // Each score is a share of its question's points.
        const points = new Map(questions.map((q) => [q.id, q.points]));
        // Up to six answers fall on four ids, so a question may be answered twice, and an answer
        // may name a question that was not drawn; the latter gets 0 points and so a score of 0.
        const answers = shares.map(([questionId, share]) => ({ questionId, autoScore: (points.get(questionId) ?? 0) * share }));
        for (const group of tagResults(questions, answers)) {
          for (const row of group.rows) {
            expect(row.correct).toBeLessThanOrEqual(row.total);
            // Rounding may push the earned sum slightly above the maximum, so one cent per
            // question is allowed: a row of three questions gets 0.03.
            expect(row.earned).toBeLessThanOrEqual(row.max + 0.01 * row.total);
            expect(row.earned).toBeGreaterThanOrEqual(0);
          }
        }
      }),
      RUNS,
    );
  });
});

describe('Hangeul', () => {
  it('a single code unit romanizes to lower-case letters exactly when it is a precomposed syllable', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffff }), (code) => {
        const roman = romanizeHangeulSyllable(String.fromCharCode(code));
        // The range holds the 11172 precomposed syllables, about a sixth of all code units, which
        // is why this test makes 2000 runs. Single letters and lone surrogates lie outside it and
        // must give an empty string.
        if (code >= 0xac00 && code <= 0xd7a3) expect(roman).toMatch(/^[a-z]+$/);
        else expect(roman).toBe('');
      }),
      { numRuns: 2000 },
    );
  });

  it('composes exactly when every letter stands in its own table', () => {
    // All three slots draw from the union of the tables, so a vowel often lands in the place of an
    // initial and has to be refused there.
    const letter = fc.oneof(fc.constantFrom(...HANGEUL_INITIALS, ...HANGEUL_VOWELS, ...HANGEUL_FINALS), fc.string({ maxLength: 2 }));
    fc.assert(
      fc.property(letter, letter, letter, (initial, vowel, final) => {
        const syllable = composeHangeulSyllable(initial, vowel, final);
        const fits = HANGEUL_INITIALS.includes(initial) && HANGEUL_VOWELS.includes(vowel) && HANGEUL_FINALS.includes(final);
        expect(syllable !== null).toBe(fits);
        // NFD splits a syllable into its letters: 하 has two and 한 has three. An empty final is a
        // legal choice that means no closing consonant.
        if (syllable !== null) expect(syllable.normalize('NFD').length).toBe(final === '' ? 2 : 3);
      }),
      RUNS,
    );
  });

  it('a game route reads back as its key, its known stage and its course item', () => {
    const stage = fc.option(fc.oneof(fc.constantFrom(...HANGEUL_GAME_STAGE_IDS), fc.string({ maxLength: 8 })), { nil: undefined });
    // These ids hold characters with a meaning in a query string, so they come back intact only if
    // the path encodes them.
    const courseItemId = fc.option(fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom('a b&c', 'x=y?z', '%20', '한글')), { nil: undefined });
    fc.assert(
      fc.property(fc.constantFrom(...HANGEUL_GAME_KEYS), stage, courseItemId, (gameKey, stageId, itemId) => {
        const path = hangeulGamePath({ gameKey, stage: stageId, courseItemId: itemId });
        expect(path).not.toBeNull();
        // The path has no host of its own; the base serves only to make it parseable and does not
        // enter the checks.
        const url = new URL(path!, 'http://device');
        expect(url.pathname).toBe(`/games/${gameKey}`);
        const known = stageId !== undefined && HANGEUL_GAME_STAGE_IDS.includes(stageId);
        // An unknown stage is dropped rather than refused, and an empty item id counts as none.
        // The list comparison also fixes the order: stage first, then the course item.
        expect([...url.searchParams]).toEqual([...(known ? [['stage', stageId]] : []), ...(itemId ? [['sourceCourseItemId', itemId]] : [])]);
        // With no parameters the path must not end in a bare question mark.
        expect(path!.includes('?')).toBe(known || Boolean(itemId));
        expect(hangeulGameDeepLink({ gameKey, stage: stageId, courseItemId: itemId })).toBe(`dalbom:/${path}`);
      }),
      RUNS,
    );
  });
});

describe('seeded order', () => {
  // Short strings include the empty one, so a seed may be present and yet falsy.
  const seed = fc.oneof(fc.uuid(), fc.string({ maxLength: 6 }));

  it('a shuffle is a permutation that the same seed and key repeat, and leaves its input alone', () => {
    fc.assert(
      fc.property(fc.array(fc.integer(), { maxLength: 12 }), seed, fc.boolean(), fc.string({ maxLength: 8 }), (items, s, enabled, key) => {
        // The copy is needed because an in-place shuffle would otherwise be compared with itself
        // and pass.
        const before = [...items];
        const shuffled = shuffleForAttempt(items, s, enabled, key);
        expect(items).toEqual(before);
        // A new array is required even when shuffling is off, so a caller may change the result
        // without touching the source.
        expect(shuffled).not.toBe(items);
        expect([...shuffled].sort()).toEqual([...items].sort());
        expect(shuffleForAttempt(items, s, enabled, key)).toEqual(shuffled);
        if (!enabled) expect(shuffled).toEqual(items);
      }),
      RUNS,
    );
  });

  it('an attempt order holds every question once, each with its own options, and keeps a group together', () => {
    // The section id "gone" is never among the generated sections, and s1 or s2 may be absent too,
    // so questions with a dangling section have to survive the ordering. Option ids are made
    // unique within a question.
    const question = fc.record({
      sectionId: fc.constantFrom(undefined, null, 's1', 's2', 'gone'),
      groupId: fc.constantFrom(undefined, null, 'g1', 'g2'),
      options: fc.array(fc.constantFrom('a', 'b', 'c', 'd'), { maxLength: 4 }).map((ids) => [...new Set(ids)].map((id) => ({ id }))),
    });
    const section = fc.record({ id: fc.constantFrom('s1', 's2'), position: fc.nat(3), shuffleQuestions: fc.boolean() });
    fc.assert(
      fc.property(
        fc.array(question, { maxLength: 10 }),
        fc.option(seed, { nil: undefined }),
        fc.boolean(),
        fc.boolean(),
        fc.uniqueArray(section, { maxLength: 2, selector: (entry) => entry.id }),
        fc.option(fc.boolean(), { nil: undefined }),
        (raw, s, shuffleQuestions, shuffleOptions, sections, eventShuffleQuestions) => {
          // Ids follow the original position, so each question can be traced after the shuffle
          // even if all its other fields equal another's.
          const questions = raw.map((q, i) => ({ ...q, id: `q${i}` }));
          const ordered = orderAssessmentQuestions(questions, s, shuffleQuestions, shuffleOptions, { sections, eventShuffleQuestions });
          expect(ordered.map((q) => q.id).sort()).toEqual(questions.map((q) => q.id).sort());
          for (const q of ordered) {
            const own = questions.find((original) => original.id === q.id)!;
            expect(q.options.map((o) => o.id).sort()).toEqual(own.options.map((o) => o.id).sort());
          }
          // Consecutive questions of one group stay consecutive, in their order.
          const place = new Map(ordered.map((q, i) => [q.id, i]));
          for (let i = 1; i < questions.length; i += 1) {
            const [prev, next] = [questions[i - 1]!, questions[i]!];
            // A pair counts only if both questions share a real group and the same section.
            // Linking neighbours is enough for longer runs: three questions of g1 must land on
            // places p, p + 1 and p + 2.
            if (next.groupId && next.groupId === prev.groupId && next.sectionId === prev.sectionId) {
              expect(place.get(next.id)).toBe(place.get(prev.id)! + 1);
            }
          }
          expect(orderAssessmentQuestions(questions, s, shuffleQuestions, shuffleOptions, { sections, eventShuffleQuestions })).toEqual(ordered);
          // Without a seed, undefined or empty, both shuffle flags and the event override have no
          // effect on the order: only the arrangement by section remains.
          if (!s) expect(ordered).toEqual(arrangeBySection(questions, sections));
        },
      ),
      RUNS,
    );
  });
});
