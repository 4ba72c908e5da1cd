/**
 * Computes difficulty, discrimination, option use and timing per test item from a flat list of
 * responses. Attempts are first ranked once over the whole list, and the best and worst of them
 * form two groups shared by the items. The responses are then gathered per item, and an item's
 * discrimination is its share of correct answers in the upper group minus that in the lower. Flags
 * are decided on unrounded values, while the reported rates are rounded to three decimals.
 */
export const TOO_HARD_RATE = 0.3;
export const TOO_EASY_RATE = 0.9;
export const LOW_DISCRIMINATION = 0.2;
export const WEAK_DISTRACTOR_RATE = 0.05;
export const DISCRIMINATION_GROUP_SHARE = 0.27;
/**
 * Counts distinct attempts that met the item, not responses. Below it discrimination is null, and
 * null is never flagged as low.
 */
export const MIN_DISCRIMINATION_ATTEMPTS = 4;
/**
 * Applies to all four flags; the statistics themselves are reported for smaller samples too.
 */
export const MIN_FLAG_RESPONSES = 10;

export type ItemFlag = 'too-hard' | 'too-easy' | 'low-discrimination' | 'weak-distractor';

export const itemFlagLabels: Record<ItemFlag, string> = {
  'too-hard': 'Terlalu sulit',
  'too-easy': 'Terlalu mudah',
  'low-discrimination': 'Daya beda rendah',
  'weak-distractor': 'Pengecoh lemah',
};

/**
 * One attempt's result on one item. `attemptPercent` belongs to the attempt and is repeated on its
 * responses; if the copies differ, the last one in the list counts.
 */
export type ItemResponse = {
  attemptKey: string;
  attemptPercent: number;
  itemKey: string;
  correct: boolean;
  answered: boolean;
  optionKeys: readonly string[];
  timeMs?: number | null;
};

export type ItemAnalysisOptions = {
  /** Item key to that item's wrong option keys. */
  distractors?: ReadonlyMap<string, readonly string[]> | Readonly<Record<string, readonly string[]>>;
};

/**
 * Rates are fractions of `responses`, not percents. `discrimination` runs from -1 to 1 and is
 * negative when the lower group does better. `weakDistractors` is filled regardless of sample
 * size, though its flag is not.
 */
export type ItemStats = {
  responses: number;
  correct: number;
  correctRate: number;
  discrimination: number | null;
  /** Option key to the share of responses choosing it, in the order options were first met. */
  optionRates: Map<string, number>;
  unansweredRate: number;
  averageTimeMs: number | null;
  weakDistractors: string[];
  flags: ItemFlag[];
};

/** Three decimals, halves up; never negative zero. */
function round3(value: number): number {
  const rounded = Math.round(value * 1000) / 1000;
  // Math.round gives -0 for small negative values such as -0.0001 × 1000; since -0 === 0, this
  // turns it into plain 0.
  return rounded === 0 ? 0 : rounded;
}

/**
 * The own-property test keeps an item key such as `constructor` from finding a member inherited
 * from Object.prototype.
 */
function distractorsOf(options: ItemAnalysisOptions | undefined, itemKey: string): readonly string[] {
  const source = options?.distractors;
  if (!source) return [];
  const listed =
    source instanceof Map
      ? source.get(itemKey)
      : Object.prototype.hasOwnProperty.call(source, itemKey)
        ? (source as Record<string, readonly string[]>)[itemKey]
        : undefined;
  return Array.isArray(listed) ? listed : [];
}

/** Size of the upper and of the lower group. */
function groupSize(attempts: number): number {
  // Rounded to a millionth first: 900 × 0.27 computes to 243.00000000000003, which must not round up to 244.
  return Math.max(1, Math.ceil(Math.round(attempts * DISCRIMINATION_GROUP_SHARE * 1e6) / 1e6));
}

const correctShare = (responses: readonly ItemResponse[]) =>
  responses.filter((response) => response.correct === true).length / responses.length;

/** Classical item analysis with 27 % upper and lower groups; items in the order first met. */
export function analyzeItems(responses: readonly ItemResponse[], options?: ItemAnalysisOptions): Map<string, ItemStats> {
  const result = new Map<string, ItemStats>();
  const list = (Array.isArray(responses) ? responses : []).filter(
    (response) => typeof response?.attemptKey === 'string' && typeof response.itemKey === 'string',
  );

  const percents = new Map<string, number>();
  for (const response of list) {
    const percent = response.attemptPercent;
    // Later responses overwrite earlier ones. An unusable percent becomes 0, because NaN would
    // give the sort below no consistent order.
    percents.set(response.attemptKey, typeof percent === 'number' && Number.isFinite(percent) ? percent : 0);
  }
  // Best percent first. Equal percents are ordered by key, so group membership does not depend on
  // the order of the input.
  const ranking = [...percents.keys()].sort((a, b) => {
    const byPercent = (percents.get(b) ?? 0) - (percents.get(a) ?? 0);
    if (byPercent !== 0) return byPercent;
    return a < b ? -1 : a > b ? 1 : 0;
  });
  // Ten attempts give 2.7, rounded up to groups of 3. The size comes from all attempts in the
  // list, not from those that met a given item.
  const g = groupSize(ranking.length);
  const upper = new Set(ranking.slice(0, g));
  // The groups can overlap in small lists: a single attempt is in both.
  const lower = new Set(ranking.slice(-g));

  const byItem = new Map<string, ItemResponse[]>();
  for (const response of list) {
    const group = byItem.get(response.itemKey);
    if (group) group.push(response);
    else byItem.set(response.itemKey, [response]);
  }

  for (const [itemKey, itemResponses] of byItem) {
    const n = itemResponses.length;
    const correct = itemResponses.filter((response) => response.correct === true).length;
    const rate = correct / n;

    const optionCounts = new Map<string, number>();
    for (const response of itemResponses) {
      // The set counts an option once even if a response lists it twice.
      const chosen = new Set(Array.isArray(response.optionKeys) ? response.optionKeys : []);
      for (const key of chosen) optionCounts.set(key, (optionCounts.get(key) ?? 0) + 1);
    }
    const optionRates = new Map([...optionCounts].map(([key, count]) => [key, round3(count / n)]));

    let rawDiscrimination: number | null = null;
    // Distinct keys, so several responses from one attempt count as one towards the minimum.
    const attempts = new Set(itemResponses.map((response) => response.attemptKey));
    if (attempts.size >= MIN_DISCRIMINATION_ATTEMPTS) {
      const top = itemResponses.filter((response) => upper.has(response.attemptKey));
      const bottom = itemResponses.filter((response) => lower.has(response.attemptKey));
      // An item may have been met by nobody in one of the groups; the share would then be 0 / 0,
      // so discrimination stays null.
      if (top.length > 0 && bottom.length > 0) rawDiscrimination = correctShare(top) - correctShare(bottom);
    }

    // Responses without a usable time are left out of both the sum and the divisor, so they do not
    // pull the average down.
    const times = itemResponses
      .map((response) => response.timeMs)
      .filter((time): time is number => typeof time === 'number' && Number.isFinite(time));
    const averageTimeMs = times.length === 0 ? null : Math.round(times.reduce((sum, time) => sum + time, 0) / times.length);

    // Compares the raw share: 0.0496 is weak although it is reported as 0.05. An option nobody
    // chose has no count and is treated as 0.
    const weakDistractors = distractorsOf(options, itemKey).filter(
      (key) => (optionCounts.get(key) ?? 0) / n < WEAK_DISTRACTOR_RATE,
    );

    const flags: ItemFlag[] = [];
    if (n >= MIN_FLAG_RESPONSES) {
      if (rate < TOO_HARD_RATE) flags.push('too-hard');
      if (rate > TOO_EASY_RATE) flags.push('too-easy');
      // Uses the raw difference for the same reason: 0.1996 is flagged although it is shown as
      // 0.2.
      if (rawDiscrimination !== null && rawDiscrimination < LOW_DISCRIMINATION) flags.push('low-discrimination');
      if (weakDistractors.length > 0) flags.push('weak-distractor');
    }

    result.set(itemKey, {
      responses: n,
      correct,
      correctRate: round3(rate),
      discrimination: rawDiscrimination === null ? null : round3(rawDiscrimination),
      optionRates,
      unansweredRate: round3(itemResponses.filter((response) => response.answered !== true).length / n),
      averageTimeMs,
      weakDistractors: [...weakDistractors],
      flags,
    });
  }
  return result;
}
